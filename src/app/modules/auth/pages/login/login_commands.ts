import { useMemo } from 'react';

import type { LoginFocus } from '@/app/modules/auth/pages/login/login_context';
import type { LeftAction, RightAction } from '@/app/modules/auth/pages/login/login_modes';
import { LoginStore } from '@/app/modules/auth/stores/login_store';
import { useStorePageContext } from '@/app/widgets/page_scaffold';
import { FormHandle } from '@/core/form_controller';
import { useInject } from '@/core/modular_react';

export type LoginCommands = {
  readonly left: Readonly<Record<LeftAction, () => void>>;
  readonly right: Readonly<Record<RightAction, () => void>>;
  readonly forgotPassword: () => void;
  /** The confirm field's action key. */
  readonly submitSignUp: () => void;
  readonly emailSubmit: Readonly<Record<'sendEmail' | 'focusPassword', () => void>>;
  readonly passwordSubmit: Readonly<Record<'focusConfirm' | 'signIn', () => void>>;
};

/** What the login page's buttons, link and action keys do, by the names the mode table uses. */
export function useLoginCommands(focus: LoginFocus): LoginCommands {
  const store = useInject(LoginStore);
  const context = useStorePageContext();
  return useMemo<LoginCommands>(() => {
    // Submitting the credentials lets the platform offer to save them.
    const signIn = () => {
      FormHandle.finishAutofillContext(true);
      void store.signIn(context);
    };
    const sendEmail = () => void store.sendEmail(context);
    const toSignInOrUp = () => {
      store.switchButton();
      // Back in sign-in mode the name field is gone, so the request leaves no field focused.
      focus.name.requestFocus();
    };
    const forgotPassword = () => {
      store.forgotPassword();
      focus.email.requestFocus();
    };
    return {
      left: { toSignUp: toSignInOrUp, cancelSignUp: toSignInOrUp, cancelForgot: forgotPassword },
      right: { signIn, signUp: () => void store.signUp(context), sendEmail },
      forgotPassword,
      submitSignUp: () => {
        FormHandle.finishAutofillContext(true);
        void store.signUp(context);
      },
      emailSubmit: { sendEmail, focusPassword: () => focus.password.requestFocus() },
      passwordSubmit: { focusConfirm: () => focus.confirm.requestFocus(), signIn },
    };
  }, [store, context, focus]);
}
