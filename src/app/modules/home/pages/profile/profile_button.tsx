import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { Tappable } from '@/app/widgets/tappable';
import { ThreeBounce } from '@/app/widgets/three_bounce';

/**
 * A button of the profile forms, named by its text. While `busy` it shows the spinner, in the
 * text's colour so that it reads on yellow, in place of the text and stays pressable: pressing
 * again runs the action again.
 */
export function ProfileButton(props: {
  text: string;
  onPress: () => void;
  busy?: boolean;
  fill: 'primary' | 'white';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { text, onPress, busy = false, fill, style, testID } = props;
  return (
    <Tappable
      onPress={onPress}
      style={[styles.button, fill === 'primary' ? styles.primary : styles.white, style]}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? <ThreeBounce color={colors.onPrimary} size={20} /> : <AppText style={styles.text}>{text}</AppText>}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  primary: { backgroundColor: colors.primary },
  white: { backgroundColor: colors.surface },
  text: { fontWeight: '700', fontSize: 16, color: colors.onPrimary },
});
