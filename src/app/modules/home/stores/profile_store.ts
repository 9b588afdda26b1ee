import { CredentialModel, isEmailRecord } from '@/app/models/credential_model';
import { CREDENTIAL_KEY, reauthenticateFromStoredCredential } from '@/app/utils/session';
import { FormHandle } from '@/core/form_controller';
import type { Injector } from '@/core/modular';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import type { PageContext } from '@/core/page_context';
import { AuthError, AuthService } from '@/platform/auth_service';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { SecureStorage } from '@/platform/secure_storage';

const OBSERVABLES = ['loadingProf', 'loadingPass', 'validProfForm', 'validPassForm'] as const;

/**
 * The profile: the name and e-mail of the signed-in account and a new password, one form and
 * one action each. Both changes first prove the user's identity again from the stored
 * credential, so that identity accepts them without asking the user to sign in.
 *
 * Lives as long as the home module, so what was typed survives leaving the page; the name and
 * e-mail start from the user signed in when the page first asks for the store.
 */
export class ProfileStore {
  loadingProf = false;
  loadingPass = false;
  validProfForm = true;
  validPassForm = true;

  readonly profileFormKey = new FormHandle();
  readonly passwordFormKey = new FormHandle();
  name: string | null;
  email: string | null;
  password: string | null = null;
  /** The confirmation as typed: the password that is set. */
  passwordConfirmed: string | null = null;

  constructor(private readonly _injector: Injector) {
    const user = _injector.get(AuthService).currentUser;
    this.name = user?.displayName ?? null;
    this.email = user?.email ?? null;
    makeObservableFields(this, '_ProfileStoreBase', OBSERVABLES);
  }

  async updadeProfile(context: PageContext): Promise<void> {
    context.dismissKeyboard();
    this.validProfForm = this.profileFormKey.validate();
    if (!this.validProfForm) return;
    this.profileFormKey.save();
    this.loadingProf = true;
    try {
      const credential = await reauthenticateFromStoredCredential(this._injector);
      // A failure at the e-mail leaves the new name in place.
      await this.auth.updateDisplayName(this.name ?? '');
      await this.auth.updateEmail(this.email ?? '');
      // An e-mail record must name the address that now signs in, or every later
      // re-authentication fails.
      if (isEmailRecord(credential) && credential.email !== this.email) {
        const updated = CredentialModel.email(this.email ?? '', credential.password ?? '');
        await this._injector.get(SecureStorage).write(CREDENTIAL_KEY, CredentialModel.fromAuth(updated));
      }
      this.loadingProf = false;
      context.showConfirmation(context.localizations.dataUpdated);
    } catch (error) {
      this.loadingProf = false;
      if (!(error instanceof AuthError)) {
        // No stored credential, or one that cannot be read: nothing the user can change here.
        this.record('Error update profile', error);
        context.showError(context.localizations.couldNotUpdateDetails);
      } else if (error.code === 'email-already-in-use') {
        context.showError(context.localizations.emailAlreadyExists);
      }
    }
  }

  async updatePassword(context: PageContext): Promise<void> {
    context.dismissKeyboard();
    this.validPassForm = this.passwordFormKey.validate();
    if (!this.validPassForm) return;
    this.passwordFormKey.save();
    this.loadingPass = true;
    try {
      const credential = await reauthenticateFromStoredCredential(this._injector);
      const newPassword = this.passwordConfirmed ?? '';
      await this.auth.updatePassword(newPassword);
      // Written only once identity took the new password: an e-mail record must hold the
      // password that signs in, or every later re-authentication fails.
      await this._injector.get(SecureStorage).write(CREDENTIAL_KEY, CredentialModel.fromAuth(credential, newPassword));
      this.loadingPass = false;
      this.password = '';
      this.passwordConfirmed = '';
      this.passwordFormKey.reset();
      context.showConfirmation(context.localizations.dataUpdated);
    } catch (error) {
      this.loadingPass = false;
      if (!(error instanceof AuthError)) this.record('Error update password', error);
      context.showError(context.localizations.couldNotUpdateDetails);
    }
  }

  /** "Cancelar": both password fields empty again, without their messages. */
  cancelPassword(): void {
    this.forgetPasswords();
    this.passwordFormKey.reset();
  }

  /**
   * The page's password fields open empty; the passwords kept from an earlier visit go with
   * them, so that the checks never compare against a password no longer shown.
   */
  forgetPasswords(): void {
    this.password = null;
    this.passwordConfirmed = null;
    this.validPassForm = true;
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }

  private get auth(): AuthService {
    return this._injector.get(AuthService);
  }

  private record(exception: string, error: unknown): void {
    recordNonFatal(this._injector.get(CrashReporter), exception, error);
  }
}
