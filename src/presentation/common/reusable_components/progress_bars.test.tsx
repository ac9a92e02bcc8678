/*
 * Tests two progress bars, the plain rounded one and the one with a title, figures and an
 * explanation. The first part checks how fractions become whole hundredths and how those become
 * flex weights. The second checks the figures, the limits around a maximum of 0 and the timed
 * tooltip, which needs a `TooltipHost` in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TooltipHost } from '../tooltips/tooltip_layer';
import { InformationalProgressBar } from './informational_progress_bar';
import { progressParts, RoundedProgressBar } from './rounded_progress_bar';

describe('RoundedProgressBar', () => {
  // In each row the three parts add up to 100. Fractions are cut down, not rounded: 0.009 gives 0
  // and 0.999 gives 99, so a bar looks full only when it is. For 0.8 with 0.4 extra, the fill
  // keeps its 80 and the extra is limited to the remaining 20. Negative values and NaN count as
  // empty.
  test.each([
    [0.5, 0.25, { fill: 50, extra: 25, rest: 25 }],
    [1, undefined, { fill: 100, extra: 0, rest: 0 }],
    [0.009, undefined, { fill: 0, extra: 0, rest: 100 }],
    [0.999, undefined, { fill: 99, extra: 0, rest: 1 }],
    // Socks can push value and extra past a full bar; the bar stays within its row.
    [0.8, 0.4, { fill: 80, extra: 20, rest: 0 }],
    [-0.2, undefined, { fill: 0, extra: 0, rest: 100 }],
    [Number.NaN, undefined, { fill: 0, extra: 0, rest: 100 }],
  ])('fraction %p with extra %p gives %p hundredths', (fraction, extra, parts) => {
    expect(progressParts(fraction, extra)).toEqual(parts);
  });

  it('draws the extra part in green only when there is one', () => {
    render(
      <RoundedProgressBar
        testID="bar"
        fraction={0.5}
        extraFraction={0.25}
        height={10}
        backgroundColor="#000000"
        fillColor="#FF626C"
      />,
    );
    // The hundredths are used directly as flex weights, so 50 and 25 here are shares of the row
    // and not pixels.
    expect(screen.getByTestId('bar-fill')).toHaveStyle({ flex: 50, backgroundColor: '#FF626C' });
    expect(screen.getByTestId('bar-extra')).toHaveStyle({
      flex: 25,
      backgroundColor: '#09B060',
      marginLeft: 1,
    });
    // Rerendering the same bar without `extraFraction` shows that the green part is removed, not
    // merely left out of a first render.
    screen.rerender(
      <RoundedProgressBar
        testID="bar"
        fraction={0.5}
        height={10}
        backgroundColor="#000000"
        fillColor="#FF626C"
      />,
    );
    expect(screen.queryByTestId('bar-extra')).toBeNull();
  });
});

describe('InformationalProgressBar', () => {
  // The second row would be 0 / 0, which is NaN in JavaScript; it must still read as an empty bar.
  test.each([
    [0, 550],
    [0, 0],
  ])('current %p of %p shows an empty bar and the figures', (current, maximum) => {
    render(
      <InformationalProgressBar
        testID="kcal"
        title="Calories"
        unit="kCal"
        explanation=""
        maximum={maximum}
        current={current}
        barColor="#C24746"
      />,
    );
    // `exact: false` matches a substring, so the figures may stand within a longer text.
    expect(screen.getByText(`0 / ${maximum} kCal`, { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('kcal-bar-fill')).toBeNull();
    // The explanation is an empty string in this render, and then no info icon is drawn.
    expect(screen.queryByTestId('kcal-info')).toBeNull();
  });

  it('fills a value above a maximum of 0 instead of failing', () => {
    render(
      <InformationalProgressBar
        testID="w"
        title="Water level"
        unit="ml"
        explanation=""
        maximum={0}
        current={40}
        barColor="#35A6B6"
      />,
    );
    // 40 / 0 is Infinity in JavaScript, yet the bar must end at a full 100.
    expect(screen.getByTestId('w-bar-fill')).toHaveStyle({ flex: 100 });
  });

  it('shows the explanation for 10 seconds after a tap on the info icon', () => {
    jest.useFakeTimers();
    try {
      render(
        <>
          <InformationalProgressBar
            testID="w"
            title="Water level"
            unit="ml"
            explanation="How long you can keep moving."
            maximum={100}
            current={25}
            barColor="#35A6B6"
          />
          <TooltipHost />
        </>,
      );
      // 25 of 100 gives a weight of 25.
      expect(screen.getByTestId('w-bar-fill')).toHaveStyle({ flex: 25 });
      fireEvent.press(screen.getByTestId('w-info'));
      expect(screen.getByText('How long you can keep moving.')).toBeTruthy();
      // The tooltip must survive 9,999 ms and be gone after the next one.
      act(() => jest.advanceTimersByTime(9_999));
      expect(screen.queryByTestId('w-tooltip')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('w-tooltip')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
