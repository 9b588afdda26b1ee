import { ContextApp } from '@/app/utils/context_app';
import type { Injector } from '@/core/modular';
import { AuthService } from '@/platform/auth_service';

/**
 * The gate in front of every action that needs a signed-in user: true when someone is signed
 * in; otherwise the login-required dialog is asked of `ContextApp` and the answer is false at
 * once, without waiting for the dialog.
 */
export function verifyLogin(injector: Injector): boolean {
  if (injector.get(AuthService).currentUser) return true;
  injector.get(ContextApp).show('loginRequired');
  return false;
}
