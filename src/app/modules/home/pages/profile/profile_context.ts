import { useMemo } from 'react';

import { confirmationSnackbar, errorSnackbar, usePageContext } from '@/app/widgets/page_scaffold';
import { FocusNode } from '@/core/focus_node';
import type { PageContext } from '@/core/page_context';

/** What the profile store's actions get of the page: its texts, its snackbar and the keyboard. */
export function useProfilePageContext(): PageContext {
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
