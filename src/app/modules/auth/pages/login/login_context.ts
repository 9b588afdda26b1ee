import { useMemo } from 'react';

import { confirmationSnackbar, errorSnackbar, usePageContext } from '@/app/widgets/page_scaffold';
import { FocusNode } from '@/core/focus_node';
import type { PageContext } from '@/core/page_context';

/** The focus handles of the login form's fields, kept for the life of the page. */
export type LoginFocus = {
  readonly name: FocusNode;
  readonly email: FocusNode;
  readonly password: FocusNode;
  readonly confirm: FocusNode;
};

export function createLoginFocus(): LoginFocus {
  return { name: new FocusNode(), email: new FocusNode(), password: new FocusNode(), confirm: new FocusNode() };
}

/** What the login store's actions get of the page: its texts, its snackbar and the keyboard. */
export function useLoginPageContext(): PageContext {
  const page = usePageContext();
  return useMemo<PageContext>(
    () => ({
      localizations: page.localizations,
      showError: (text) => page.showSnackbar(errorSnackbar(text)),
      showConfirmation: (text) => page.showSnackbar(confirmationSnackbar(text)),
      dismissKeyboard: () => FocusNode.dismissKeyboard(),
    }),
    [page],
  );
}
