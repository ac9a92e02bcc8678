/*
 * Renders the inventory tab with real blocs over fake repositories and presses its way through it.
 * The helpers take over what the test environment lacks: a loaded inventory, a navigation and a
 * measured size. Each test lets the first load settle and then sends a layout event, since the
 * pages are not drawn before their width is known.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { InventoryItem } from '../../../../domain/models/inventory_item';
import { SocksItem } from '../../../../domain/models/socks_item';
import { AttributesType } from '../../../../domain/models/attributes_type';
import { shoe, user } from '../../../../test_utils/records';
import type { PrimaryScaffoldBloc } from '../../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { TabSelectorBloc } from '../../../common/reusable_components/tab_selector/tab_selector_bloc';
import { Translated } from '../../mainScreen/home_fixtures';
import { InventoryBloc } from '../bloc/inventory_bloc';
import { InventoryScreen } from './inventory_screen';

/**
 * The same inventory is returned at every load, and load is a mock so that reloads can be counted.
 */
function renderInventory(inventory: InventoryItem) {
  const shared = { setLoading: jest.fn(), setToast: jest.fn(async () => {}) };
  const load = jest.fn(async () => inventory);
  // Resolves at once, which to the screen means that the opened route has already closed; the
  // reload that follows a closed route therefore runs within the test.
  const navigation = { navigateTo: jest.fn(async () => undefined) };
  render(
    <Translated>
      <InventoryScreen
        createBloc={() =>
          new InventoryBloc(
            { getInventory: load },
            { getUserInfo: async () => user() },
          ).withScaffold(() => shared as unknown as PrimaryScaffoldBloc)
        }
        createTabSelectorBloc={() => new TabSelectorBloc()}
        navigation={navigation}
        reportError={jest.fn()}
      />
    </Translated>,
  );
  return { load, navigation };
}

/**
 * Sends the size that a device would report. With a width of 360 the screen draws its three pages;
 * before that, none of their cards can be found.
 */
const layOut = (testID: string) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { width: 360, height: 600 } },
    });
  });

describe('InventoryScreen', () => {
  it('shows "MINT" on the shoes tab only, and the sums under each shoe', async () => {
    const socks = [new SocksItem({ id: 30, type: AttributesType.karma, value: '5', quantity: 2 })];
    const { navigation, load } = renderInventory(
      new InventoryItem(undefined, socks, [shoe({ id: 1, basePerformance: 7 })]),
    );
    // An empty async act lets the pending promises of the first load finish and their state reach
    // the screen.
    await act(async () => {});
    layOut('inventory-pages');
    const card = screen.getByTestId('inventory-shoe-1');
    expect(within(card).getByTestId('figure-performance')).toHaveTextContent('7.0');
    // The water page is mounted beside the shoes page, so its empty card is found without changing
    // tabs.
    expect(screen.getByTestId('empty-water')).toBeTruthy();

    // Back from the shoe detail the inventory loads again.
    fireEvent.press(card);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/shoesViewScreen', expect.anything());
    // Besides the reload, this wait lets the one-route-at-a-time guard open again; without it the
    // press on "MINT" below would be ignored.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('mint-button'));
    await act(async () => {});
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/mintingScreen', expect.anything());
    // And back from minting, which took two shoes and gave one.
    expect(load).toHaveBeenCalledTimes(3);

    // The press goes through the tab selector's bloc and an effect into the inventory's index, and
    // the button depends on that index. queryByTestId is used because it returns null where
    // getByTestId would throw.
    fireEvent.press(screen.getByTestId('tab-socks'));
    expect(screen.queryByTestId('mint-button')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-shoes'));
    expect(screen.getByTestId('mint-button')).toBeTruthy();
  });

  it('an inventory without shoes shows its empty card and no "MINT"', async () => {
    renderInventory(new InventoryItem(undefined, undefined, undefined));
    await act(async () => {});
    layOut('inventory-pages');
    expect(screen.getByTestId('empty-shoes')).toBeTruthy();
    expect(screen.getByText('Inventory empty')).toBeTruthy();
    expect(screen.getByTestId('empty-socks')).toBeTruthy();
    // The shoes tab is the one selected here, so it is the empty list that hides the button.
    expect(screen.queryByTestId('mint-button')).toBeNull();
  });
});
