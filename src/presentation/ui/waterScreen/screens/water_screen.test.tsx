/*
 * Mounts the water screen on the in-memory kit, presses its buttons and checks both what is
 * displayed and what the fakes recorded. Each case builds its own kit, so levels, stock and
 * balance start afresh. The dialog host is rendered beside the screen because the buy and
 * insufficient-funds dialogs are drawn there, outside the screen's own tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, appDialogs } from '../../../common/dialogs/dialog_host';
import { FlavourServices } from '../../../common/services/services_test_kit';
import { makeWaterKit, type WaterKit } from '../water_test_kit';
import { WaterScreen } from './water_screen';

/**
 * Props are spread last, so a case can add onClose; the goHome mock comes back for the assertions.
 */
async function showWater(kit: WaterKit, props: { onClose?: () => void } = {}) {
  const goHome = jest.fn();
  render(
    <FlavourServices>
      <WaterScreen
        createBloc={() => kit.bloc}
        goHome={goHome}
        reportError={(e) => kit.reported.push(e)}
        {...props}
      />
      <DialogHost />
    </FlavourServices>,
  );
  // The empty async act lets the load started at mount settle; without it the assertions could run
  // while the overlay still hides the content.
  await act(async () => {});
  return { goHome };
}

const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The async act also waits for promises the tap sets off, such as the market lookup before a
 * dialog opens.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
afterEach(() => {
  // The open dialogs are held by a module-level object, so one left open would otherwise carry
  // over into the next case.
  act(() => appDialogs.closeAll());
});

describe('the water screen', () => {
  it('shows the tank and the three sizes; using water fills the gauge and counts one less', async () => {
    const kit = makeWaterKit();
    await showWater(kit);
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.getByText('/2400 ml')).toBeTruthy();
    // The kit also holds a 500 ml item, which has no tile and must not be counted under another
    // size. A size with no stock reads "0", without the "X".
    expect([200, 1000, 2000].map((ml) => text(`water-quantity-${ml}`))).toEqual([
      'X 2',
      'X 1',
      '0',
    ]);
    // 200 ml is selected at the start, so one use takes the level from 1200 to 1400 and the stock
    // from 2 to 1.
    await press('water-use');
    expect(kit.inventory.uses).toEqual([401]);
    expect(screen.getByText('1400')).toBeTruthy();
    expect(text('water-quantity-200')).toBe('X 1');
  });

  it('a full tank with water of the size in stock dims the button, and a tap does nothing', async () => {
    const kit = makeWaterKit({ level: 2400 });
    await showWater(kit);
    expect(screen.getByTestId('water-use').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The button is only marked disabled for accessibility and still takes the press, so this
    // checks that the holder itself refuses to use water at 2400 of 2400.
    await press('water-use');
    expect(kit.inventory.uses).toEqual([]);
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  it('without the size in stock the button opens the buy dialog; a double "Confirm" buys once', async () => {
    const kit = makeWaterKit({ level: 2400 });
    await showWater(kit);
    await press('water-tile-2000');
    expect(screen.getByTestId('water-use').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await press('water-use');
    expect(screen.getByTestId('buy-dialog')).toBeTruthy();
    // Both presses fall within one act, before the closed dialog is removed from the tree, so the
    // second one reaches confirmBuy and must be stopped by its isOpen check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('buy-confirm'));
      fireEvent.press(screen.getByTestId('buy-confirm'));
    });
    expect(kit.market.buys).toEqual([403]);
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    expect(text('water-quantity-2000')).toBe('X 1');
  });

  it('too little QEL opens the insufficient-funds dialog; a size the market lacks opens nothing', async () => {
    // The 2000 ml item costs 70 QEL, more than the 30 held here.
    const kit = makeWaterKit({ qel: 30 });
    await showWater(kit);
    await press('water-tile-2000');
    await press('water-use');
    expect(screen.getByTestId('insufficient-funds-dialog')).toBeTruthy();
    act(() => appDialogs.closeAll());
    kit.market.items = [];
    // This tap also needs the first buy flow to have released its one-at-a-time flag.
    await press('water-use');
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    expect(screen.queryByTestId('insufficient-funds-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['from the home tab it goes home', false],
    ['in the run dialog it closes the dialog', true],
  ])('back: %s', async (_, inRun) => {
    const kit = makeWaterKit();
    const onClose = jest.fn();
    const { goHome } = await showWater(kit, inRun ? { onClose } : {});
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onClose).toHaveBeenCalledTimes(inRun ? 1 : 0);
    expect(goHome).toHaveBeenCalledTimes(inRun ? 0 : 1);
  });

  it('a failed load shows the error toast with the overlay off, and back still leaves', async () => {
    const kit = makeWaterKit();
    kit.users.fail = new Error('offline');
    const { goHome } = await showWater(kit);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Something wrong happened')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
