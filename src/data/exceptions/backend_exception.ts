/** A failure reply of the backend, typed by its code. */
export class BackendException extends Error {
  readonly code: string;
  override readonly message: string;
  /** The request body of the failed request; empty for the known codes. */
  readonly body: string;
  /** The request path of the failed request; empty for the known codes. */
  readonly endpoint: string;

  constructor(code: string, message: string, body = '', endpoint = '') {
    super(message);
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.code = code;
    this.message = message;
    this.body = body;
    this.endpoint = endpoint;
  }

  override toString(): string {
    return `Message: ${this.message}, Endpoint: ${this.endpoint}, Body: ${this.body}`;
  }

  /** The member of the family for this failure's code. */
  mapToFinalException(endpoint: string, body: string): BackendException {
    for (const [code, Member, fixedMessage] of KNOWN_CODES) {
      if (code === this.code) return new Member(this.code, fixedMessage ?? this.message);
    }
    return new UnhandledBackendException(UNHANDLED_CODE, this.message, body, endpoint);
  }
}

export class InvalidCredencialsException extends BackendException {}
export class StillHaveAssetsException extends BackendException {}
export class StillHaveShoesException extends BackendException {}
export class ActivityAlreadyStartedException extends BackendException {}
export class ActivityNotStartedException extends BackendException {}
export class DifferentDeviceException extends BackendException {}
export class EmptyReceiptException extends BackendException {}
export class MaximumAmountExceededException extends BackendException {}
export class TransactionFailedException extends BackendException {}
export class TransferAlreadyInQueueException extends BackendException {}
export class TransfersDailyLimitExceededException extends BackendException {}
export class TransfersDisabledException extends BackendException {}
export class UnhandledBackendException extends BackendException {}

/**
 * A request that spends or moves value got no readable reply, so it may or may
 * not have taken effect. It is not sent again; the user checks the balance.
 */
export class ConnectionLostException extends BackendException {
  constructor(endpoint: string) {
    super(CONNECTION_LOST_CODE, CONNECTION_LOST_MESSAGE, '', endpoint);
  }
}

export const CONNECTION_LOST_CODE = 'connection_lost';
export const CONNECTION_LOST_MESSAGE =
  'The connection was lost. Check your balance before you try again.';

export const UNHANDLED_CODE = '-900';
export const NO_CODE_MESSAGE = 'Something wrong happened';

type Member = new (code: string, message: string) => BackendException;

// In the order they are matched; a missing message means the server's own.
const KNOWN_CODES: readonly (readonly [string, Member, string | undefined])[] = [
  ['401', InvalidCredencialsException, 'Invalid credentials'],
  ['103', StillHaveAssetsException, 'You still have assets inside your in app wallet.'],
  ['104', StillHaveShoesException, 'You still have some shoes in your inventory.'],
  [
    'started_activity_exists',
    ActivityAlreadyStartedException,
    'You already have started an activity',
  ],
  ['activity_not_started', ActivityNotStartedException, 'You have not started an activity yet'],
  [
    'different_device_error',
    DifferentDeviceException,
    'You already have started an activity on another device',
  ],
  ['empty_receipt', EmptyReceiptException, 'Empty receipt received, puchase is cancelled.'],
  ['maximum_amount_exceeded', MaximumAmountExceededException, undefined],
  ['transaction_failed', TransactionFailedException, undefined],
  ['transfer_already_in_queue', TransferAlreadyInQueueException, undefined],
  ['transfers_daily_limit_exceeded', TransfersDailyLimitExceededException, undefined],
  ['transfers_disabled', TransfersDisabledException, undefined],
];
