import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { LoginUC } from '../../../domain/use_cases/login_uc';
import type { UpdateDeviceUC } from '../../../domain/use_cases/update_device_uc';
import type { CrashReporter } from '../../../platform/crash_report/crash_report';
import { Bloc } from '../../common/bloc/bloc';
import {
  reloadHome,
  type HomeReload,
} from '../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { isEmailAddress } from './email_address';
import { LoginScreenData } from './login_screen_data';

export const INVALID_EMAIL_TEXT = 'Enter a valid email address';
export const EMPTY_CODE_TEXT = 'Code is empty';

export interface LoginScreenDeps {
  /** A new home holder from the injector. */
  newMainScreenBloc(): HomeReload;
  /** Drops what the app still holds of the user signed in before (shared state, cached user). */
  forgetPreviousUser(): void;
  crashReporter: Pick<CrashReporter, 'captureException'>;
}

/** Sign-in by e-mail and the code the backend sends there. */
export class LoginScreenBloc extends Bloc<LoginScreenData> {
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly loginUC: Pick<LoginUC, 'execute'>,
    private readonly userRepository: Pick<UserRepository, 'verificate'>,
    private readonly updateDeviceUC: Pick<UpdateDeviceUC, 'execute'>,
    private readonly deps: LoginScreenDeps,
  ) {
    super(new LoginScreenData());
  }

  private publish(changes: Parameters<LoginScreenData['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  private report(error: unknown): void {
    void this.deps.crashReporter.captureException(error);
  }

  changeEmail(email: string): void {
    this.publish({ email, isEmailValid: this.validateEmail(email) === undefined });
  }

  /** Undefined for a valid address, else the text shown under the field. */
  validateEmail(email: string | undefined | null): string | undefined {
    return email && isEmailAddress(email) ? undefined : INVALID_EMAIL_TEXT;
  }

  agreeWithTerms(agreed: boolean | undefined | null): void {
    this.publish({ isAgreedWithTerms: agreed });
  }

  changeCode(code: string): void {
    this.publish({ code, isCodeValid: code !== '' });
  }

  validateCode(code: string | undefined | null): string | undefined {
    return code ? undefined : EMPTY_CODE_TEXT;
  }

  /** Asks for a code; true when the screen moved to step 2. Failures show nothing. */
  async sendVerificationEmail(): Promise<boolean> {
    const { isAgreedWithTerms, email } = this.state;
    if (!isAgreedWithTerms || this.validateEmail(email) !== undefined) return false;
    this.publish({ isLoginInProgress: true });
    try {
      const { ttl } = await this.userRepository.verificate(email);
      this.startCoundownTimer(ttl);
      this.publish({ isWaitingVerificationCode: true });
      return true;
    } catch {
      return false;
    } finally {
      this.publish({ isLoginInProgress: false });
    }
  }

  /** Counts the code's lifetime down by one each second; below 1 it goes back to step 1. */
  startCoundownTimer(seconds: number): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    // A lifetime of 0 or less, or no number at all, shows 0 and ends at the first tick.
    const start = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
    this.publish({ verificationSecondsLeft: start });
    this.countdown = setInterval(() => {
      if (this.isClosed) return;
      const left = (this.state.verificationSecondsLeft ?? 0) - 1;
      this.publish({ verificationSecondsLeft: left });
      if (left < 1) this.stopCountdownTimer();
    }, 1000);
  }

  /** Ends a running countdown and goes back to step 1 with the code cleared. */
  stopCountdownTimer(): void {
    if (this.countdown === undefined) return;
    clearInterval(this.countdown);
    this.countdown = undefined;
    this.publish({ isVerificationTimeout: true });
    this.publish({
      code: '',
      isCodeValid: false,
      isVerificationTimeout: false,
      isWaitingVerificationCode: false,
    });
  }

  /** Signs in with the code; true once the tokens are stored. */
  async signUp(): Promise<boolean> {
    const { isAgreedWithTerms, email, code } = this.state;
    if (!isAgreedWithTerms || this.validateEmail(email) !== undefined || code === '') return false;
    this.publish({ isLoginInProgress: true });
    let signedIn = false;
    try {
      signedIn = await this.loginUC.execute(email, code);
    } catch (error) {
      this.report(error);
    }
    // Once the tokens are stored the sign-in stands, whatever happens below.
    try {
      await this.updateDeviceUC.execute(true);
    } catch (error) {
      this.report(error);
    }
    // Fills the shared balances and avatar for the tab frame that opens next.
    if (signedIn) {
      this.deps.forgetPreviousUser();
      reloadHome(
        () => this.deps.newMainScreenBloc(),
        (error) => this.report(error),
      );
    }
    this.stopCountdownTimer();
    this.publish({ code: '', isCodeValid: false, isLoginInProgress: false });
    return signedIn;
  }

  override close(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
    super.close();
  }
}
