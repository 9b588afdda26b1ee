import type { AppLocalizations } from '@/l10n/app_localizations';

/**
 * What a store action that talks to the reader gets from the page that called it: the page's
 * texts, its snackbar and the keyboard. The action says what to tell; the page decides how it
 * looks, so a store never reaches for a view.
 */
export type PageContext = {
  readonly localizations: AppLocalizations;
  /** The error snackbar of the page. */
  showError(text: string): void;
  /** The confirmation snackbar of the page. */
  showConfirmation(text: string): void;
  /** Moves the focus to no field, which closes the keyboard. */
  dismissKeyboard(): void;
};
