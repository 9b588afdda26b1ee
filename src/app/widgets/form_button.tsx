import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, MIN_TOUCH, spacing } from '@/app/theme';
import { AppText } from '@/app/widgets/app_text';
import { Tappable } from '@/app/widgets/tappable';
import { ThreeBounce } from '@/app/widgets/three_bounce';

export type FormButtonLook =
  /** Yellow, the text dark: the action of an account form. */
  | 'primary'
  /** White with the primary border, the text dark: the other action beside it. */
  | 'white'
  /** White with the primary border, the text in the secondary colour: the comment form's. */
  | 'outlined';

export type FormButtonProps = {
  /** What it shows, and its accessible name. */
  readonly text: string;
  readonly onPress: () => void;
  readonly look: FormButtonLook;
  /** The three dots stand in place of the text while its action runs. */
  readonly busy?: boolean;
  /**
   * While busy, a press does nothing: for an action that must not run twice at once (a
   * send). Otherwise pressing again runs the action again.
   */
  readonly ignoresPressWhileBusy?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The raised button of the forms (accounts, profile, comments), named by its text. */
export function FormButton(props: FormButtonProps) {
  const { text, onPress, look, busy = false, ignoresPressWhileBusy = false, style, testID } = props;
  const textColor = look === 'outlined' ? colors.secondary : colors.onPrimary;
  return (
    <Tappable
      onPress={() => {
        if (!busy || !ignoresPressWhileBusy) onPress();
      }}
      style={[styles.button, LOOKS[look], style]}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      testID={testID}
    >
      {busy ? (
        // In the text's colour, so that it reads on the yellow fill too.
        <ThreeBounce color={textColor} size={20} />
      ) : (
        <AppText style={[styles.text, { color: textColor }]}>{text}</AppText>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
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
  text: { fontWeight: '700', fontSize: 16 },
});

const LOOKS: Record<FormButtonLook, ViewStyle> = StyleSheet.create({
  primary: { height: 50, backgroundColor: colors.primary },
  white: { height: 50, backgroundColor: colors.surface },
  outlined: { minHeight: MIN_TOUCH, paddingHorizontal: spacing.xl, backgroundColor: colors.surface },
});
