/*
 * Drives the sock dialogs through the real dialog host, without the shoe screen around them: each
 * case opens one with its show function, presses buttons by test id and checks the outcome. Picker
 * cases await the returned promise, while unlock cases pass mocked actions and look at the calls
 * and the dialogs left open. The dialog registry is shared between cases, so it is emptied after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { SocksItem } from '../../../../domain/models/socks_item';
import { shoe } from '../../../../test_utils/records';
import { appDialogs, DialogHost } from '../../../common/dialogs/dialog_host';
import { Translated } from '../../mainScreen/home_fixtures';
import { showSocksUnlockDialog } from './sock_slot_dialogs';
import { showSocksPicker } from './socks_picker_dialog';

const karma = new SocksItem({ id: 1, type: AttributesType.karma, value: '5', title: 'Karma' });
/**
 * Has id 2 but sits at position 1 in the list below, so an expected pick of 1 means the position.
 */
const stamina = new SocksItem({ id: 2, type: AttributesType.stamina, value: '3', title: 'Sta' });
/**
 * Wears a sock with another id than the karma sock above; the matching type alone blocks the pick.
 */
const wearingKarma = shoe({ socks1: new SocksItem({ id: 9, type: AttributesType.karma }) });

function host() {
  render(
    <Translated>
      <DialogHost />
    </Translated>,
  );
}

afterEach(() => act(() => appDialogs.closeAll()));

describe('the socks picker', () => {
  it.each([
    ['"Select"', 'picker-select', 1],
    ['a tap outside', 'dialog-barrier', 1],
    ['"Cancel"', 'picker-cancel', undefined],
  ])('closed by %s gives the pick made', async (_how, testID, picked) => {
    host();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      // Only stored here: the promise cannot settle before a later press closes the dialog.
      result = showSocksPicker(wearingKarma, [karma, stamina]);
    });
    // The shoe wears karma socks already: that tap picks nothing.
    fireEvent.press(screen.getByTestId('socks-card-1'));
    fireEvent.press(screen.getByTestId('socks-card-2'));
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBe(picked);
  });

  it('without socks shows the empty card', async () => {
    host();
    act(() => void showSocksPicker(wearingKarma, []));
    expect(screen.getByText('Upgrade your shoes!')).toBeTruthy();
  });
});

describe('the unlock dialog', () => {
  it('unlocks once for a double tap when the balance covers the price', async () => {
    host();
    // Assigned once unlock is called, so the test decides when the purchase ends.
    let finish!: () => void;
    const actions = {
      checkBalance: jest.fn(async () => true),
      unlock: jest.fn(() => new Promise<void>((r) => (finish = r))),
    };
    act(() => showSocksUnlockDialog(50, actions));
    expect(screen.getByTestId('unlock-price')).toHaveTextContent('50.0');
    fireEvent.press(screen.getByTestId('unlock-confirm'));
    // The first press is still waiting for checkBalance, so this one must be stopped before unlock
    // has even begun.
    fireEvent.press(screen.getByTestId('unlock-confirm'));
    // Lets the pending promises run: the balance check resolves and unlock starts.
    await act(async () => {});
    expect(actions.unlock).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('unlock-dialog')).toBeNull();
  });

  it('opens the insufficient-funds dialog over itself when the balance does not', async () => {
    host();
    const actions = { checkBalance: jest.fn(async () => false), unlock: jest.fn() };
    act(() => showSocksUnlockDialog(25.5, actions));
    fireEvent.press(screen.getByTestId('unlock-confirm'));
    await act(async () => {});
    expect(screen.getByTestId('insufficient-funds-dialog')).toBeTruthy();
    expect(screen.getByTestId('insufficient-funds-amount')).toHaveTextContent('25.5');
    // The refused branch leaves this dialog open beneath the new one.
    expect(screen.getByTestId('unlock-dialog')).toBeTruthy();
    expect(actions.unlock).not.toHaveBeenCalled();
  });
});
