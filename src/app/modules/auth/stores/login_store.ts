import { computed, makeObservable } from 'mobx';

import { storeEmailCredential, storeProviderCredential } from '@/app/utils/session';
import { AppRouter } from '@/core/app_router';
import { FormHandle } from '@/core/form_controller';
import type { Injector } from '@/core/modular';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import type { PageContext } from '@/core/page_context';
import { AuthError, AuthService, type AuthUser } from '@/platform/auth_service';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';
import { SecureRandom } from '@/platform/secure_random';
import { SignInCancelledError, SocialSignIn, type SocialSignInResult } from '@/platform/social_sign_in';

const OBSERVABLES = ['loadingPage', 'loadingSocialLogin', 'isSignUp', 'validForm', 'isForgotPassword'] as const;

/** The alphabet of nonces: 64 characters, so that one random byte picks one uniformly (no "W"). */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** The delay after which a social sign-in covers the page with its overlay. */
export const SOCIAL_OVERLAY_DELAY_MS = 150;

/** What the login page offers: signing in, creating an account, or the password-reset e-mail. */
export type LoginMode = 'signIn' | 'signUp' | 'forgot';

/** The state of the login page and every way of signing in. */
export class LoginStore {
  loadingPage = false;
  loadingSocialLogin = false;
  isSignUp = false;
  validForm = true;
  isForgotPassword = false;

  readonly formKey = new FormHandle();
  name: string | null = null;
  email: string | null = null;
  password: string | null = null;

  constructor(private readonly _injector: Injector) {
    makeObservableFields(this, '_LoginStoreBase', OBSERVABLES);
    makeObservable(this, { mode: computed });
  }

  /** The one mode the two flags stand for; forgot-password mode wins over sign-up. */
  get mode(): LoginMode {
    if (this.isForgotPassword) return 'forgot';
    return this.isSignUp ? 'signUp' : 'signIn';
  }

  /**
   * Every entry to the login page: the mode it asks for, and nothing left of an earlier visit
   * (the store outlives the page, as the login module stays started below its home area).
   * The page mounts its fields only after this, so the form starts from their initial texts.
   */
  enter(mode: 'signIn' | 'signUp'): void {
    this.isForgotPassword = false;
    this.isSignUp = mode === 'signUp';
    this.validForm = true;
    this.name = null;
    this.email = null;
    this.password = null;
  }

  /** Toggles sign-in and sign-up mode, with a fresh form. */
  switchButton(): void {
    this.formKey.reset();
    this.validForm = true;
    this.isSignUp = !this.isSignUp;
  }

  forgotPassword(): void {
    this.isForgotPassword = !this.isForgotPassword;
    this.isSignUp = false;
  }

  async signIn(context: PageContext): Promise<void> {
    await this.emailAction(context, context.localizations.invalidUsernameOrPassword, (email, password) =>
      this.auth.signInWithEmailAndPassword(email, password),
    );
  }

  async signUp(context: PageContext): Promise<void> {
    await this.emailAction(context, context.localizations.somethingWentWrong, async (email, password) => {
      const user = await this.auth.createUserWithEmailAndPassword(email, password);
      // The new account carries its name before the home area opens.
      await this.auth.updateDisplayName(this.name ?? '');
      return user;
    });
  }

  /** Asks for the password-reset e-mail; the form is saved but not validated. */
  async sendEmail(context: PageContext): Promise<void> {
    context.dismissKeyboard();
    this.formKey.save();
    const invalid = () => context.showError(context.localizations.invalidEmail);
    if (!this.email) {
      invalid();
      return;
    }
    this.loadingPage = true;
    try {
      await this.auth.sendPasswordResetEmail(this.email);
      this.formKey.reset();
      this.forgotPassword();
      this.loadingPage = false;
      context.showConfirmation(context.localizations.resetEmailSent);
    } catch {
      this.loadingPage = false;
      invalid();
    }
  }

  doGoogle(context: PageContext): Promise<void> {
    return this.socialSignIn(context, () => this.social.google(), 'identityErrorsOnly');
  }

  doFacebook(context: PageContext): Promise<void> {
    return this.socialSignIn(context, () => this.social.facebook(), 'identityErrorsOnly');
  }

  doApple(context: PageContext): Promise<void> {
    return this.socialSignIn(
      context,
      async () => {
        const rawNonce = this.generateNonce();
        return this.social.apple(await this.sha256ofString(rawNonce), rawNonce);
      },
      'everyError',
    );
  }

  /** 32 characters drawn uniformly from `NONCE_ALPHABET` by the platform's secure generator. */
  generateNonce(): string {
    const bytes = this._injector.get(SecureRandom).bytes(32);
    return Array.from(bytes, (byte) => NONCE_ALPHABET[byte & 63]).join('');
  }

  /** SHA-256 of the UTF-8 bytes of `text`, as 64 lowercase hexadecimal digits. */
  sha256ofString(text: string): Promise<string> {
    return this._injector.get(SecureRandom).sha256Hex(text);
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }

  private get auth(): AuthService {
    return this._injector.get(AuthService);
  }

  private get social(): SocialSignIn {
    return this._injector.get(SocialSignIn);
  }

  private validatedAndSaved(context: PageContext): boolean {
    context.dismissKeyboard();
    this.validForm = this.formKey.validate();
    if (!this.validForm) return false;
    this.formKey.save();
    return true;
  }

  /**
   * Sign-in and sign-up: a valid form is saved, identity is asked with the e-mail and password
   * exactly as typed, and the accepted credential is stored before the home area opens. Any
   * error after the form was valid ends in the given message.
   */
  private async emailAction(
    context: PageContext,
    failure: string,
    run: (email: string, password: string) => Promise<AuthUser | null>,
  ): Promise<void> {
    if (!this.validatedAndSaved(context)) return;
    this.loadingPage = true;
    try {
      const email = this.email ?? '';
      const password = this.password ?? '';
      if (await run(email, password)) {
        await storeEmailCredential(this._injector, email, password);
        this.goHome();
      }
    } catch {
      context.showError(failure);
    } finally {
      this.loadingPage = false;
    }
  }

  private goHome(): void {
    this._injector.get(AppRouter).replaceNamed('/home');
  }

  /**
   * The frame of the three social sign-ins: the overlay 150 ms after the start (not raised at
   * all when the sign-in ended sooner), the credential stored after identity accepted it, and
   * the overlay gone at the end whatever happened. A cancelled sign-in shows nothing; Google
   * and Facebook show a message only for an error of identity, Apple for any error but a
   * cancellation. Errors without a message are recorded.
   */
  private async socialSignIn(
    context: PageContext,
    provider: () => Promise<SocialSignInResult>,
    messageFor: 'identityErrorsOnly' | 'everyError',
  ): Promise<void> {
    let ended = false;
    const overlay = setTimeout(() => {
      if (!ended) this.loadingSocialLogin = true;
    }, SOCIAL_OVERLAY_DELAY_MS);
    try {
      const result = await provider();
      const user = result.user ?? (await this.auth.signInWithCredential(result.credential));
      if (user) {
        await storeProviderCredential(this._injector, result.credential);
        this.goHome();
      }
    } catch (error) {
      const cancelled = error instanceof SignInCancelledError;
      const shown = !cancelled && (messageFor === 'everyError' || error instanceof AuthError);
      if (shown) context.showError(context.localizations.somethingWentWrong);
      else if (!cancelled) this.record(error);
    } finally {
      ended = true;
      clearTimeout(overlay);
      this.loadingSocialLogin = false;
    }
  }

  private record(error: unknown): void {
    recordNonFatal(this._injector.get(CrashReporter), 'Error social login', error, {
      reason: (error instanceof Error && error.name) || 'Error social login',
    });
  }
}
