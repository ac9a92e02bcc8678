/*
 * Checks how a backend's error body becomes a member of the exception family. The body is parsed
 * into a BackendExceptionDTO, mapped, and then turned into its final class together with an
 * endpoint and a request body. The cases pin the class, code and message, and whether the endpoint
 * and body are kept. The namespace import lets the table name classes as strings.
 */
import * as family from './backend_exception';
import { BackendException } from './backend_exception';
import { BackendExceptionDTO } from './backend_exception_dto';
import { BackendExceptionMapper } from './backend_exception_mapper';

/**
 * The endpoint and body are the same fixed values in every case, so a test can tell whether the
 * final exception kept or dropped them.
 */
function mapped(body: Record<string, unknown>): BackendException {
  return new BackendExceptionMapper()
    .map(BackendExceptionDTO.fromJson(body))
    .mapToFinalException('api/x', '{"a":1}');
}

describe('the failure family', () => {
  // The server always sends 'server says'. Rows expecting another text show that the class's own
  // message wins; the last five show the server's message passing through.
  it.each([
    ['401', 'InvalidCredencialsException', 'Invalid credentials'],
    ['103', 'StillHaveAssetsException', 'You still have assets inside your in app wallet.'],
    ['104', 'StillHaveShoesException', 'You still have some shoes in your inventory.'],
    [
      'started_activity_exists',
      'ActivityAlreadyStartedException',
      'You already have started an activity',
    ],
    ['activity_not_started', 'ActivityNotStartedException', 'You have not started an activity yet'],
    [
      'different_device_error',
      'DifferentDeviceException',
      'You already have started an activity on another device',
    ],
    ['empty_receipt', 'EmptyReceiptException', 'Empty receipt received, puchase is cancelled.'],
    ['maximum_amount_exceeded', 'MaximumAmountExceededException', 'server says'],
    ['transaction_failed', 'TransactionFailedException', 'server says'],
    ['transfer_already_in_queue', 'TransferAlreadyInQueueException', 'server says'],
    ['transfers_daily_limit_exceeded', 'TransfersDailyLimitExceededException', 'server says'],
    ['transfers_disabled', 'TransfersDisabledException', 'server says'],
  ])('code %p gives %s with the message %p and no endpoint or body', (code, name, message) => {
    const error = mapped({ code, message: 'server says' });
    // The cast hides a misspelt name from the compiler; the lookup would then give undefined, and
    // toBeInstanceOf fails on that.
    const Member = family[name as keyof typeof family] as typeof BackendException;
    expect(error).toBeInstanceOf(Member);
    expect(error).toBeInstanceOf(BackendException);
    expect(error).toMatchObject({ code, message, endpoint: '', body: '', name });
    // Empty parts keep their labels in the text form.
    expect(String(error)).toBe(`Message: ${message}, Endpoint: , Body: `);
  });

  // Codes match by exact letter case, and a boolean true is first turned into the text 'true',
  // which matches no known code.
  it.each([
    ['an unknown code', { code: 'nope', message: 'm' }],
    ['a known code in other letter case', { code: 'EMPTY_RECEIPT', message: 'm' }],
    ['a code that is a boolean', { code: true, message: 'm' }],
  ])('%s is unhandled, with code "-900", the server message, endpoint and body', (_n, body) => {
    const error = mapped(body);
    expect(error).toBeInstanceOf(family.UnhandledBackendException);
    // The code received is replaced: 'nope' comes out as '-900'.
    expect(error).toMatchObject({ code: '-900', message: 'm', endpoint: 'api/x', body: '{"a":1}' });
  });

  it('reads the code as the text of any JSON value and requires a string message', () => {
    // A numeric 103 becomes '103', the same text as the code in the table above, so both forms
    // lead to one class.
    expect(BackendExceptionDTO.fromJson({ code: 103, message: 'm' }).code).toBe('103');
    expect(BackendExceptionDTO.fromJson({ code: { a: 1 }, message: 'm' }).code).toBe('{"a":1}');
    // A missing message and one of the wrong type fail alike, already at parsing, before any
    // exception is mapped.
    expect(() => BackendExceptionDTO.fromJson({ code: '401' })).toThrow(
      '"message": expected a string',
    );
    expect(() => BackendExceptionDTO.fromJson({ code: '401', message: 5 })).toThrow(
      '"message": expected a string',
    );
  });
});
