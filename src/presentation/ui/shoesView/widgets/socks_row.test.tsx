/*
 * Renders the sock row for a fixture shoe inside the translation wrapper, then checks what its
 * three numbered spaces show and which action a tap on them calls. Both cases go through
 * renderRow, which returns the mocked actions together with a lookup for a space's node.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { SocksItem } from '../../../../domain/models/socks_item';
import { shoe } from '../../../../test_utils/records';
import { Translated } from '../../mainScreen/home_fixtures';
import { SocksRow } from './socks_row';

const karma = new SocksItem({ id: 1, type: AttributesType.karma, value: '5' });

function renderRow(fields: Parameters<typeof shoe>[0]) {
  const actions = { onAdd: jest.fn(), onTakeOff: jest.fn(), onUnlock: jest.fn() };
  render(
    <Translated>
      <SocksRow shoe={shoe(fields)} actions={actions} />
    </Translated>,
  );
  const label = (n: number) => screen.getByTestId(`sock-space-${n}`);
  return { actions, label };
}

describe('SocksRow', () => {
  it('packs worn socks from the left while each lock follows its own slot', () => {
    // Only the second sock field is filled, yet the sock is expected in space 1, which leaves
    // space 2 as the free one. No unlock flag is passed for slot 3, so space 3 offers the unlock
    // and hands on the price of 50.
    const { actions, label } = renderRow({
      socks2: karma,
      isSocks1Unlocked: true,
      isSocks2Unlocked: true,
      socksSlotUnlockPrice: 50,
    });
    expect(screen.getByTestId('sock-space-1-sock-1')).toBeTruthy();
    expect(label(2)).toHaveTextContent('Add Sock');
    expect(label(3)).toHaveTextContent('Unlock');
    fireEvent.press(label(1));
    expect(actions.onTakeOff).toHaveBeenCalledWith(karma);
    fireEvent.press(label(2));
    expect(actions.onAdd).toHaveBeenCalledTimes(1);
    fireEvent.press(label(3));
    expect(actions.onUnlock).toHaveBeenCalledWith(50);
  });

  it('locked spaces without a price read "Locked" and ignore taps', () => {
    const { actions, label } = renderRow({ isSocks1Unlocked: true });
    expect(label(2)).toHaveTextContent('Locked');
    fireEvent.press(label(2));
    fireEvent.press(label(3));
    expect(actions.onUnlock).not.toHaveBeenCalled();
    expect(actions.onAdd).not.toHaveBeenCalled();
  });
});
