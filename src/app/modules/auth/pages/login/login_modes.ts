import type { LoginMode } from '@/app/modules/auth/stores/login_store';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** A text of the catalogue, named by its key. */
type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** What the left button does: to sign-up mode, or back to sign-in mode from either other mode. */
export type LeftAction = 'toSignUp' | 'cancelSignUp' | 'cancelForgot';
/** What the right button does. */
export type RightAction = 'signIn' | 'signUp' | 'sendEmail';

/** How the login page looks and behaves in one mode. */
export type LoginModeView = {
  readonly title: TextKey;
  /** The text between the social buttons and the form; null: no social section at all. */
  readonly separator: TextKey | null;
  readonly fields: { readonly name: boolean; readonly password: boolean; readonly confirm: boolean };
  /** The e-mail field's action key: the reset e-mail, or on to the password. */
  readonly emailSubmit: 'sendEmail' | 'focusPassword';
  /** The password field's action key: on to the confirmation, or sign in. */
  readonly passwordSubmit: 'focusConfirm' | 'signIn';
  /** Space below the e-mail field and below the password field. */
  readonly emailGap: number;
  readonly passwordGap: number;
  /** The "I forgot my password" link. */
  readonly forgotLink: boolean;
  /** How far the link and the buttons are pulled up towards the form. */
  readonly actionsShift: number;
  readonly left: { readonly text: TextKey; readonly action: LeftAction };
  readonly right: { readonly text: TextKey; readonly action: RightAction };
};

export const LOGIN_MODES: Readonly<Record<LoginMode, LoginModeView>> = {
  signIn: {
    title: 'signInTitle',
    separator: 'orEnterEmail',
    fields: { name: false, password: true, confirm: false },
    emailSubmit: 'focusPassword',
    passwordSubmit: 'signIn',
    emailGap: 20,
    passwordGap: 0,
    forgotLink: true,
    actionsShift: -5,
    left: { text: 'register', action: 'toSignUp' },
    right: { text: 'signIn', action: 'signIn' },
  },
  signUp: {
    title: 'signUpTitle',
    separator: 'orEnterYourData',
    fields: { name: true, password: true, confirm: true },
    emailSubmit: 'focusPassword',
    passwordSubmit: 'focusConfirm',
    emailGap: 20,
    passwordGap: 20,
    forgotLink: false,
    actionsShift: -20,
    left: { text: 'cancel', action: 'cancelSignUp' },
    right: { text: 'confirm', action: 'signUp' },
  },
  forgot: {
    title: 'forgotPasswordTitle',
    separator: null,
    fields: { name: false, password: false, confirm: false },
    emailSubmit: 'sendEmail',
    passwordSubmit: 'signIn',
    emailGap: 0,
    passwordGap: 0,
    forgotLink: false,
    actionsShift: 0,
    left: { text: 'cancel', action: 'cancelForgot' },
    right: { text: 'send', action: 'sendEmail' },
  },
};
