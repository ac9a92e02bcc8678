/**
 * Holds the sign-in flow's state as a readonly value: the constructor fills gaps with defaults,
 * and copyWith builds a changed copy while the old object stays as it was. LoginScreenBloc starts
 * from the defaults and emits a copy for each change.
 */
export interface LoginScreenFields {
  email: string;
  code: string;
  /** False on step 1, true on step 2. */
  isWaitingVerificationCode: boolean;
  /**
   * Undefined until the first countdown starts. copyWith cannot set it back, so the last count
   * remains after a stop.
   */
  verificationSecondsLeft: number | undefined;
  /**
   * True only between two publishes in a row in stopCountdownTimer, also when the user goes back
   * by hand.
   */
  isVerificationTimeout: boolean;
  isAgreedWithTerms: boolean;
  isLoginInProgress: boolean;
  isEmailValid: boolean;
  isCodeValid: boolean;
}

/**
 * Null is accepted so that nullable input can be passed straight on: agreeWithTerms(null) leaves
 * the acceptance unchanged.
 */
type Changes = { [K in keyof LoginScreenFields]?: LoginScreenFields[K] | null };

/** The sign-in screen's state; the code field shows `code`. */
export class LoginScreenData implements LoginScreenFields {
  readonly email: string;
  readonly code: string;
  readonly isWaitingVerificationCode: boolean;
  readonly verificationSecondsLeft: number | undefined;
  readonly isVerificationTimeout: boolean;
  readonly isAgreedWithTerms: boolean;
  readonly isLoginInProgress: boolean;
  readonly isEmailValid: boolean;
  readonly isCodeValid: boolean;

  constructor(fields: Partial<LoginScreenFields> = {}) {
    this.email = fields.email ?? '';
    this.code = fields.code ?? '';
    this.isWaitingVerificationCode = fields.isWaitingVerificationCode ?? false;
    this.verificationSecondsLeft = fields.verificationSecondsLeft;
    this.isVerificationTimeout = fields.isVerificationTimeout ?? false;
    this.isAgreedWithTerms = fields.isAgreedWithTerms ?? false;
    this.isLoginInProgress = fields.isLoginInProgress ?? false;
    this.isEmailValid = fields.isEmailValid ?? false;
    this.isCodeValid = fields.isCodeValid ?? false;
  }

  /** An absent or null change keeps the old value. */
  copyWith(changes: Changes): LoginScreenData {
    // With ?? the values '', false and 0 count as real changes, so { code: '' } clears the code;
    // || would keep the old one.
    return new LoginScreenData({
      email: changes.email ?? this.email,
      code: changes.code ?? this.code,
      isWaitingVerificationCode:
        changes.isWaitingVerificationCode ?? this.isWaitingVerificationCode,
      verificationSecondsLeft: changes.verificationSecondsLeft ?? this.verificationSecondsLeft,
      isVerificationTimeout: changes.isVerificationTimeout ?? this.isVerificationTimeout,
      isAgreedWithTerms: changes.isAgreedWithTerms ?? this.isAgreedWithTerms,
      isLoginInProgress: changes.isLoginInProgress ?? this.isLoginInProgress,
      isEmailValid: changes.isEmailValid ?? this.isEmailValid,
      isCodeValid: changes.isCodeValid ?? this.isCodeValid,
    });
  }
}
