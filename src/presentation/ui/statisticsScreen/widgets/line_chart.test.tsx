/*
 * Renders the chart under fake timers and reads the drawn path back to check the labels, the morph
 * and the tooltip. The layout event has to come first, since the line is not drawn until the plot
 * has a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChartData, ChartSpot } from '../data/chart_data';
import { LineChart } from './line_chart';

const chart = (ys: number[], maxY: number) =>
  new ChartData(
    ys.map((y, x) => new ChartSpot(x, y, `March ${x + 1}`, `${y} movements`)),
    maxY / 5,
    ys.length - 1,
    maxY,
  );

/**
 * End point of the line as [x, y], taken from the last two numbers of the path and rounded to one
 * decimal for exact comparison.
 */
const lineEnd = () => {
  const d = String(screen.getByTestId('chart-line').props.d);
  return (d.match(/-?[\d.]+/g) ?? []).slice(-2).map((n) => Math.round(Number(n) * 10) / 10);
};

describe('LineChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('labels every interval, morphs a new chart over 250 ms and shows the touched point', () => {
    const view = render(<LineChart data={chart([0, 2, 4], 5)} />);
    fireEvent(screen.getByTestId('chart-touch').parent!, 'layout', {
      nativeEvent: { layout: { width: 200, height: 200 } },
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getAllByTestId('chart-left-label').map((l) => l.props.children)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // 4 of 5 over a plot of 184 px below an 8 px margin.
    expect(lineEnd()).toEqual([200, 44.8]);

    view.rerender(<LineChart data={chart([0, 2, 4], 10)} />);
    // Half of the 250 ms: value 4 on a scale of about 7.5 lies near y 93.9, between both ends.
    act(() => jest.advanceTimersByTime(125));
    const [, halfway] = lineEnd();
    expect(halfway).toBeGreaterThan(44.8);
    expect(halfway).toBeLessThan(118.4);
    act(() => jest.advanceTimersByTime(200));
    expect(lineEnd()).toEqual([200, 118.4]);

    // 95 of 200 px over maxX 2 is 0.95, which rounds to spot 1.
    fireEvent(screen.getByTestId('chart-touch'), 'responderGrant', {
      nativeEvent: { locationX: 95 },
    });
    expect(screen.getByTestId('chart-tooltip')).toHaveTextContent('March 2 \n2 movements');
    fireEvent(screen.getByTestId('chart-touch'), 'responderRelease', { nativeEvent: {} });
    // Passes the 2000 ms that the tooltip stays after release.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });
});
