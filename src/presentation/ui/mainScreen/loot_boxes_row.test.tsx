/*
 * Checks the loot-box row through its rendered texts and taps, and the price line directly. Box
 * times are built relative to one fixed `now`, which is also passed to the row, so the results do
 * not depend on the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Prices } from '../../../domain/models/prices';
import { boxOpeningIn, prices, Translated } from './home_fixtures';
import { LootBoxesRow, lootBoxPriceLine } from './loot_boxes_row';

/**
 * Months count from zero, so this is noon UTC on the first of May.
 */
const now = new Date(Date.UTC(2024, 4, 1, 12, 0, 0));
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

/**
 * The default handlers are created anew on each call, so no test sees another's taps.
 */
function renderRow(
  boxes: ReturnType<typeof boxOpeningIn>[],
  price?: Prices,
  handlers = { onOpen: jest.fn(), onGetNow: jest.fn() },
) {
  render(
    <Translated>
      <LootBoxesRow lootBoxes={boxes} lootBoxPrice={price} now={now} {...handlers} />
    </Translated>,
  );
  return handlers;
}

describe('the loot-box countdown', () => {
  // Seconds are dropped, so 30 seconds reads "0:00 h". Hours run on past a day, and a time already
  // past gives the open text.
  test.each([
    [2 * hour + 5 * minute, '2:05 h'],
    [30 * second, '0:00 h'],
    [25 * hour, '25:00 h'],
    [-2 * second, 'Jetzt öffnen'],
  ])('a box opening %p ms from now shows %j', (fromNow, text) => {
    renderRow([boxOpeningIn(1, now, fromNow)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Test ids count slots from 0, so "loot-box-1" is the second box, id 12. It is still three hours
  // from opening, yet the tap is passed on.
  it('opens the tapped box by its id, whatever its time says', () => {
    const { onOpen } = renderRow([boxOpeningIn(11, now, -hour), boxOpeningIn(12, now, 3 * hour)]);
    fireEvent.press(screen.getByTestId('loot-box-1'));
    expect(onOpen).toHaveBeenCalledWith(12);
  });
});

describe('LootBoxesRow', () => {
  it('shows three free slots and the "Get Now" tile to a user without boxes', () => {
    const { onGetNow } = renderRow([], prices({ qel: 50 }));
    expect(screen.getAllByText('Beutebox')).toHaveLength(3);
    expect(screen.getByText('Holen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loot-box-get-now'));
    expect(onGetNow).toHaveBeenCalled();
  });

  // Each box opens as many hours from now as its id, so a fourth tile would show "4:00 h". With
  // three boxes no slot is left free.
  it('shows only the first three of five boxes', () => {
    renderRow([1, 2, 3, 4, 5].map((id) => boxOpeningIn(id, now, id * hour)));
    expect(screen.getByText('1:00 h')).toBeTruthy();
    expect(screen.getByText('3:00 h')).toBeTruthy();
    expect(screen.queryByText('4:00 h')).toBeNull();
    expect(screen.queryByText('Beutebox')).toBeNull();
  });

  // The BNB row also has a QEL amount of 40, which shows that BNB is chosen when both are set.
  test.each([
    ['no price', undefined, '0.0'],
    ['a whole QEL price', prices({ qel: 10 }), '10.0 QEL'],
    ['a BNB price', prices({ bnb: 2.5, qel: 40 }), '2.5 BNB'],
    ['a small QOR price', prices({ qor: 0.1 }), '0.1 QOR'],
  ])('writes %s as %j', (_, price, line) => {
    expect(lootBoxPriceLine(price)).toBe(line);
  });
});
