import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import type { AssetSource } from '@/app/widgets/asset_images';

type RecipeSectionProps = {
  readonly title: string;
  /** An app asset (`asset(...)`); none for a heading without an icon. */
  readonly icon?: AssetSource;
  readonly titleStyle?: TextStyle;
  readonly testID?: string;
  readonly children?: ReactNode;
};

/** One block of the recipe page: a heading, with an icon before it when given, and its content. */
export function RecipeSection({ title, icon, titleStyle, testID, children }: RecipeSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.headingRow}>
        {icon === undefined ? null : <AppImage source={icon} style={styles.icon} contentFit="contain" />}
        <AppText style={[styles.heading, titleStyle]} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, marginTop: 28 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 28, height: 28, marginRight: 10 },
  heading: { fontSize: 25, lineHeight: 32, fontWeight: '700', flexShrink: 1 },
});
