/*
 * Checks the wording of the drop-chance text and how long the tooltip stays after a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TooltipHost } from '../../tooltips/tooltip_layer';
import { LootBoxTooltip, lootBoxDropChances } from './loot_box_tooltip';

describe('LootBoxTooltip', () => {
  it('lists the drop chances in five lines', () => {
    // The identity translator returns its keys, so the result shows the exact padding between each
    // name and its percentage.
    expect(lootBoxDropChances((english) => english).split('\n')).toEqual([
      'Loot Box drop chances:',
      `Water${' '.repeat(21)}55%`,
      `QEL/QOR tokens${' '.repeat(5)}28%`,
      `Socks${' '.repeat(22)}15%`,
      `Shoes${' '.repeat(22)}2%`,
    ]);
  });

  it('shows them for 10 seconds after a tap', () => {
    // Fake timers must be in place before the tap that starts the countdown, and `finally`
    // restores real ones even if an assertion fails.
    jest.useFakeTimers();
    try {
      render(
        <>
          <LootBoxTooltip />
          <TooltipHost />
        </>,
      );
      expect(screen.queryByTestId('loot-box-tooltip-text')).toBeNull();
      fireEvent.press(screen.getByTestId('loot-box-tooltip'));
      expect(screen.getByTestId('loot-box-tooltip-text')).toBeTruthy();
      // 9,999 ms leaves it open and 1 ms more closes it, which pins the limit at exactly 10
      // seconds.
      act(() => jest.advanceTimersByTime(9_999));
      expect(screen.queryByTestId('loot-box-tooltip-text')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('loot-box-tooltip-text')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
