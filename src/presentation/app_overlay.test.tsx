/*
 * Renders the lost-connection hook, the dialog host and the shared toast around one real bloc,
 * with its network probe and hook installer replaced by fakes. Each test triggers the captured
 * hook or sets a toast, then reads the result from the screen and the bloc's state. The probe
 * stays pending until the test answers it, which keeps the dialog up for as long as a test needs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { user as testUser } from '../test_utils/records';
import { SharedToast, useLostConnectionDialog } from './app_overlay';
import { appDialogs, DialogHost, showAppDialog } from './common/dialogs/dialog_host';
import { PrimaryScaffoldBloc } from './common/primary_scaffold/bloc/primary_scaffold_bloc';

function setUp() {
  // `hook` is assigned when the bloc installs its hook, but `answer` only once getConfigs has been
  // called, so a test must trigger the hook before it answers.
  let hook!: () => void;
  let answer!: () => void;
  const probe = {
    getConfigs: jest.fn(() => new Promise<unknown>((resolve) => (answer = () => resolve({})))),
  };
  const user = testUser({ currentWaterLevel: 0, maxWaterLevel: 0 });
  const bloc = new PrimaryScaffoldBloc(
    { invalidateCache: () => {}, getUserInfo: async () => user },
    probe,
    {
      installLostConnectionHook: (h) => (hook = h),
      newMainScreenBloc: () => ({ loadData: async () => {}, close: () => {} }),
      crashReporter: { captureException: async () => {} },
    },
  );
  function Root() {
    useLostConnectionDialog(bloc);
    return (
      <>
        <Text>some pushed screen</Text>
        <DialogHost />
        <SharedToast bloc={bloc} />
      </>
    );
  }
  render(<Root />);
  // The async act also lets the promise continuations after the probe's answer run, so the
  // dialog's removal is rendered before the test goes on.
  return { bloc, hook: () => act(() => hook()), answer: () => act(async () => answer()), probe };
}

beforeEach(() => jest.useFakeTimers());
// appDialogs is shared by the whole module, so a dialog left open would show up in the next test's
// DialogHost.
afterEach(() => {
  act(() => appDialogs.closeAll());
  jest.useRealTimers();
});

describe('the shared overlay', () => {
  it('draws a toast over the screen for 5 seconds', async () => {
    const { bloc } = setUp();
    act(() => void bloc.setToast('Purchase canceled', { isError: true }));
    expect(screen.getByTestId('error-toast')).toBeTruthy();
    expect(screen.getByText('Purchase canceled')).toBeTruthy();
    // Fake timers make the five seconds pass at once, and the toast must be gone exactly when they
    // end.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Purchase canceled')).toBeNull();
  });

  it('puts "Lost Connection!" up once, over any screen, and takes it down when the probe answers', async () => {
    const { bloc, hook, answer, probe } = setUp();
    hook();
    // The second loss arrives while the first probe is still pending; it must add neither a dialog
    // nor another getConfigs call.
    hook();
    expect(screen.getAllByText('Lost Connection!')).toHaveLength(1);
    expect(
      screen.getByText('features will start working when the internet is available'),
    ).toBeTruthy();
    expect(bloc.state.internetDialogShown).toBe(true);
    expect(probe.getConfigs).toHaveBeenCalledTimes(1);
    await answer();
    expect(screen.queryByText('Lost Connection!')).toBeNull();
    expect(bloc.state.internetDialogShown).toBe(false);
  });

  it('closes only its own dialog, not one opened above it', async () => {
    const { hook, answer } = setUp();
    hook();
    // Opened after the lost-connection dialog, so closing whichever is topmost would remove the
    // wrong one.
    act(() => void showAppDialog(() => <Text>a dialog above</Text>));
    await answer();
    expect(screen.queryByText('Lost Connection!')).toBeNull();
    expect(screen.getByText('a dialog above')).toBeTruthy();
  });
});
