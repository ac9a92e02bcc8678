/*
 * Drives the login view through its two steps with a real bloc over stubbed use cases, from typing
 * an address to a stored or refused sign-in. The bloc's state decides which step is drawn, so the
 * tests act on fields and buttons and read the rendered result. Reaching step 2 takes a valid
 * address, accepted terms and a press on Next, in that state. Dialogs live in a store shared by
 * the tests, which is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VerificationResponse } from '../../../domain/models/verification_response';
import { appDialogs, DialogHost } from '../../common/dialogs/dialog_host';
import { LoginScreenBloc } from './login_screen_bloc';
import { LoginScreenView } from './login_screen_view';

/**
 * `signIn` is what the login use case resolves to, so it alone decides whether a code counts as
 * right. The 60 given to VerificationResponse is where the countdown starts. DialogHost is mounted
 * beside the view so that dialogs can be queried in the same tree.
 */
function setUp(signIn = true) {
  const loginUC = { execute: jest.fn(async () => signIn) };
  const bloc = new LoginScreenBloc(
    loginUC,
    { verificate: async () => new VerificationResponse(60) },
    { execute: async () => true },
    {
      newMainScreenBloc: () => ({ loadData: async () => {}, close: () => {} }),
      forgetPreviousUser: () => {},
      crashReporter: { captureException: async () => {} },
    },
  );
  const onSignedIn = jest.fn();
  render(
    <>
      <LoginScreenView bloc={bloc} onSignedIn={onSignedIn} />
      <DialogHost />
    </>,
  );
  return { bloc, onSignedIn, loginUC };
}

const next = () => screen.getByTestId('next-button');
const isDisabled = () => next().props.accessibilityState?.disabled === true;

/**
 * The press is wrapped in an async `act` so that the stubbed verification promise settles and step
 * 2 is rendered before the helper returns.
 */
async function toStep2() {
  fireEvent.changeText(screen.getByTestId('email-field'), 'runner@example.com');
  fireEvent.press(screen.getByTestId('terms-checkbox'));
  await act(async () => fireEvent.press(next()));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => appDialogs.closeAll());
  jest.useRealTimers();
});

describe('LoginScreenView', () => {
  it('keeps Next off until the address is valid and the terms are accepted', () => {
    setUp();
    expect(isDisabled()).toBe(true);
    // The domain has no dot, so with the terms accepted just after, the address alone keeps Next
    // off.
    fireEvent.changeText(screen.getByTestId('email-field'), 'runner@example');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('email-field'), 'runner@example.com');
    expect(isDisabled()).toBe(false);
  });

  it('shows the address hint once the field is left, and Enter goes on as Next does', async () => {
    setUp();
    const field = screen.getByTestId('email-field');
    // Leaving an untouched field gives no hint, and neither does typing before the field has been
    // left.
    fireEvent(field, 'blur');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    fireEvent.changeText(field, 'runner@example');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    fireEvent.changeText(field, 'runner@example.com');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(screen.getByTestId('step2')).toBeTruthy();
  });

  it('moves to step 2 with the address right after the sentence and the countdown beside the code', async () => {
    setUp();
    await toStep2();
    expect(screen.getByTestId('step2')).toBeTruthy();
    expect(screen.queryByTestId('email-field')).toBeNull();
    // `toBe` needs the children to be one string; sentence and address passed as two children
    // would fail here even if they looked the same.
    expect(screen.getByTestId('code-sent-to').props.children).toBe(
      'Please enter the security code that was sent to your email address:runner@example.com',
    );
    expect(screen.getByText('60 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59 s')).toBeTruthy();
  });

  it('goes back to step 1 from the "Step 1" tile, keeping the address and the terms', async () => {
    setUp();
    await toStep2();
    fireEvent.press(screen.getByText('Step 1'));
    expect(screen.getByTestId('email-field').props.value).toBe('runner@example.com');
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState.checked).toBe(true);
    expect(isDisabled()).toBe(false);
  });

  it('hands a stored sign-in to the caller', async () => {
    const { onSignedIn, loginUC } = setUp(true);
    await toStep2();
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    await act(async () => fireEvent.press(next()));
    expect(loginUC.execute).toHaveBeenCalledWith('runner@example.com', '123456');
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('code-error-dialog')).toBeNull();
  });

  it('shows the wrong-code dialog over step 1, and "Try again" closes it', async () => {
    const { onSignedIn } = setUp(false);
    await toStep2();
    // These digits are refused only because `setUp(false)` makes the login resolve to false.
    fireEvent.changeText(screen.getByTestId('code-field'), '000000');
    await act(async () => fireEvent.press(next()));
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(screen.getByText('The code you entered is not valid')).toBeTruthy();
    expect(screen.getByTestId('step1')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByTestId('code-error-dialog')).toBeNull();
  });
});
