import type { AppLocalizations } from '@/l10n/app_localizations';

/** The shortest password identity accepts. */
export const MINIMUM_PASSWORD = 6;

/** The new password's check: at least six characters, the empty text included. */
export function checkNewPassword(l10n: AppLocalizations, text: string): string | null {
  return text.length < MINIMUM_PASSWORD ? l10n.minimumSixCharacters : null;
}

/**
 * The confirmation's check, the first rule that applies: required once a validation of the
 * form has failed, then the two passwords must match, then the minimum length. `formWasValid`
 * is the form's validity from before the validation that runs the check, and `password` the
 * new password as typed so far.
 */
export function checkConfirmation(
  l10n: AppLocalizations,
  text: string,
  state: { readonly formWasValid: boolean; readonly password: string | null },
): string | null {
  const password = state.password ?? '';
  if (!state.formWasValid && text === '') return l10n.confirmPasswordRequired;
  if (text !== '' && password !== '' && text !== password) return l10n.passwordsDoNotMatch;
  if (text.length < MINIMUM_PASSWORD) return l10n.minimumSixCharacters;
  return null;
}
