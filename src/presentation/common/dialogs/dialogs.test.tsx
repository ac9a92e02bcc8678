/*
 * Drives the dialog helpers through a rendered `DialogHost`: a test mounts the host, opens dialogs
 * inside `act` so that the host redraws, then presses buttons or the barrier and checks what is
 * left on screen. The dialogs live in the module-wide `appDialogs` stack and not in the rendered
 * tree, so they outlast a test unless they are closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appDialogs, DialogHost, showAppDialog } from './dialog_host';
import { showChooseAlertDialog, showErrorDialog } from './dialogs';
import { Text } from 'react-native';

// Two of the tests can end with a dialog still in the shared stack, such as "above"; without this
// the next host could draw it again.
afterEach(() => act(() => appDialogs.closeAll()));

describe('dialogs', () => {
  it('the choose dialog without a text shows the title and two buttons; cancel closes it, confirm does not', async () => {
    render(<DialogHost />);
    const onConfirm = jest.fn();
    let settled = false;
    act(() => {
      void showChooseAlertDialog({
        title: 'Sign out?',
        onConfirm,
        cancelLabel: 'Cancel',
        confirmLabel: 'Sign out',
      }).then(() => (settled = true));
    });
    const dialog = screen.getByTestId('choose-dialog');
    expect(dialog).toBeTruthy();
    expect(within(dialog).getAllByRole('button')).toHaveLength(2);
    expect(within(dialog).getAllByText(/.+/)).toHaveLength(3); // the title and the two labels
    fireEvent.press(screen.getByText('Sign out'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('choose-dialog')).not.toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('choose-dialog')).toBeNull();
    // `then` callbacks run as microtasks, so `settled` is still false right after the press; the
    // empty async `act` lets them run first.
    await act(async () => {});
    expect(settled).toBe(true);
  });

  it('the error dialog shows its message as given and settles when "OK" closes it', async () => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void showErrorDialog('Not enough QEL').then(() => (closed = true));
    });
    expect(screen.getByText('Not enough QEL')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('closing one dialog leaves a dialog above it open', () => {
    render(<DialogHost />);
    let below!: ReturnType<typeof showAppDialog>;
    act(() => {
      // Opened first, so it lies underneath; its handle is kept to close the dialogs out of order.
      below = showAppDialog(() => <Text>below</Text>, { dismissible: false });
      showAppDialog(() => <Text>above</Text>);
    });
    act(() => below.close());
    expect(screen.queryByText('below')).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
  });

  it('a tap outside closes only a dismissible dialog', () => {
    render(<DialogHost />);
    act(() => {
      showAppDialog(() => <Text>stays</Text>, { dismissible: false });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('stays')).toBeTruthy();
    // The barrier press left this dialog open, so code removes it; the second press then concerns
    // the dismissible one alone.
    act(() => appDialogs.closeAll());
    act(() => {
      showAppDialog(() => <Text>goes</Text>);
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('goes')).toBeNull();
  });
});
