/*
 * Checks that each button of the other-device question settles the host's promise with its own
 * answer and removes the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Translated } from '../../mainScreen/home_fixtures';
import { RunDialogHost } from '../bloc/run_dialogs';
import { RunDialogsView } from './run_dialogs_view';

describe('the other-device dialog', () => {
  test.each([
    ['other-device-end', true],
    ['other-device-back', false],
  ])('%s answers %s and takes the dialog down', async (button, answer) => {
    const host = new RunDialogHost();
    render(
      <Translated>
        <RunDialogsView host={host} />
      </Translated>,
    );
    // Assigned inside act, so the view has redrawn with the question before it is queried. The
    // promise stays pending until a button is pressed.
    let chosen: Promise<boolean> | undefined;
    act(() => {
      chosen = host.showOtherDeviceDialog();
    });
    expect(screen.getByText('Yes, end activity')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await expect(chosen).resolves.toBe(answer);
    expect(screen.queryByTestId('other-device-dialog')).toBeNull();
  });
});
