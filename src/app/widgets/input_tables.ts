import { Platform, type TextInputProps } from 'react-native';

export type KeyboardKind = 'text' | 'name' | 'email' | 'visiblePassword';
export type InputAction = 'next' | 'done';
/** `password` is the one a reader signs in with; `newPassword` one being chosen (sign-up, a change). */
export type AutofillHint = 'email' | 'password' | 'newPassword' | 'username' | 'name';

/** The on-screen keyboard of each kind; `obscured` tells whether the characters are hidden now. */
export function keyboardProps(kind: KeyboardKind, obscured: boolean): TextInputProps {
  switch (kind) {
    case 'text':
      return { keyboardType: 'default' };
    case 'name':
      return { keyboardType: 'default', autoCapitalize: 'words' };
    case 'email':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    case 'visiblePassword':
      return {
        // Android lets the visible-password variation win over hidden characters, so it is asked
        // for only while the characters show.
        keyboardType: Platform.OS === 'android' && !obscured ? 'visible-password' : 'default',
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
      };
  }
}

// Phones fill a new password from the same hint as a current one.
const AUTOFILL: Record<AutofillHint, TextInputProps> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  password: { autoComplete: 'password', textContentType: 'password' },
  newPassword: { autoComplete: 'password', textContentType: 'password' },
  username: { autoComplete: 'username', textContentType: 'username' },
  name: { autoComplete: 'name', textContentType: 'name' },
};

/** The browser's tokens (the HTML `autocomplete` attribute), which tell a current password from a new one. */
const WEB_AUTOCOMPLETE: Record<AutofillHint, TextInputProps['autoComplete']> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  username: 'username',
  name: 'name',
};

/** The platform's autofill settings for the first hint; a field without hints takes no part in autofill. */
export function autofillProps(
  hints: readonly AutofillHint[] | undefined,
  platform: typeof Platform.OS = Platform.OS,
): TextInputProps {
  const hint = hints?.[0];
  if (platform === 'web') return { autoComplete: hint ? WEB_AUTOCOMPLETE[hint] : 'off' };
  if (!hint) return { autoComplete: 'off', textContentType: 'none', importantForAutofill: 'no' };
  return { ...AUTOFILL[hint], importantForAutofill: 'yes' };
}
