/*
 * Checks the tooltip layer's timing on its own, then the bubble's placement through TooltipHost,
 * then closing by touch and by unmounting. The first two tests make their own layer, while the
 * last uses the shared appTooltips that the icon, host and touch area default to. Fake timers let
 * the ten seconds pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { InfoTooltipIcon } from './info_tooltip_icon';
import {
  appTooltips,
  TooltipHost,
  TooltipLayer,
  TooltipTouchArea,
  type AnchorRect,
} from './tooltip_layer';

/**
 * Answers the measuring at once with a fixed rectangle, in place of a real view.
 */
const at = (rect: AnchorRect) => (done: (r: AnchorRect) => void) => done(rect);

describe('TooltipLayer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one tooltip at a time, each for its own time', () => {
    const layer = new TooltipLayer();
    const first = layer.show({ text: 'a', measureAnchor: at({ x: 0, y: 0, width: 1, height: 1 }) });
    act(() => jest.advanceTimersByTime(5_000));
    layer.show({ text: 'b', measureAnchor: at({ x: 0, y: 0, width: 1, height: 1 }) });
    // The first one's time no longer counts, nor does closing it by its id.
    layer.hide(first);
    // The second tooltip opened at 5,000 and is due at 15,000; this stops at 14,999, well past the
    // 10,000 at which the first would have closed.
    act(() => jest.advanceTimersByTime(9_999));
    expect(layer.current?.text).toBe('b');
    act(() => jest.advanceTimersByTime(1));
    expect(layer.current).toBeUndefined();
  });

  it('floats inside the window: under its anchor, or above it near the bottom', () => {
    const layer = new TooltipLayer();
    render(<TooltipHost layer={layer} />);
    // An anchor at the right edge of a 750 wide window: the bubble ends 8 from the edge.
    act(() => {
      layer.show({
        text: 'far right',
        width: 220,
        testID: 'bubble',
        measureAnchor: at({ x: 740, y: 100, width: 20, height: 20 }),
      });
    });
    // The top is 100 + 20 + 6. Lining up with the anchor's right edge would put left at 740 + 20 -
    // 220 = 540, so it is held back to 522.
    expect(screen.getByTestId('bubble')).toHaveStyle({ top: 126, left: 750 - 8 - 220, opacity: 1 });
    act(() => {
      layer.show({
        text: 'low',
        testID: 'low',
        measureAnchor: at({ x: 10, y: 1320, width: 20, height: 20 }),
      });
    });
    // The host cannot flip the bubble above its anchor until it knows a height, so the test
    // reports one of 60.
    fireEvent(screen.getByTestId('low'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 60 } },
    });
    // Here left would be 10 + 20 - 220 = -190, which is raised to the edge of 8.
    expect(screen.getByTestId('low')).toHaveStyle({ top: 1320 - 6 - 60, left: 8 });
    // Room enough below, but not above a tab bar kept clear at the foot.
    for (const [bottomRoom, top] of [
      [0, 1200 + 20 + 6],
      [80, 1200 - 6 - 60],
    ] as const) {
      act(() => {
        layer.show({
          text: 'over the tab bar',
          testID: 'kept',
          bottomRoom,
          measureAnchor: at({ x: 10, y: 1200, width: 20, height: 20 }),
        });
      });
      fireEvent(screen.getByTestId('kept'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 60 } },
      });
      // Below the anchor the bubble would end at 1226 + 60 = 1286, which fits until 80 is kept
      // clear at the foot.
      expect(screen.getByTestId('kept')).toHaveStyle({ top });
    }
  });

  it('a touch anywhere closes it and still goes on; so does the view that opened it going away', () => {
    const page = (icon: boolean) => (
      <TooltipTouchArea testID="area">
        {icon && <InfoTooltipIcon text="Why" size={16} testID="info" />}
        <TooltipHost />
      </TooltipTouchArea>
    );
    const { rerender } = render(page(true));
    fireEvent.press(screen.getByTestId('info'));
    expect(screen.getByTestId('info-text')).toHaveTextContent('Why');
    let taken: unknown;
    act(() => {
      // Calls the capture check directly for its answer: false leaves the touch to the view under
      // it.
      taken = screen.getByTestId('area').props.onStartShouldSetResponderCapture();
    });
    expect(taken).toBe(false);
    expect(screen.queryByTestId('info-text')).toBeNull();

    fireEvent.press(screen.getByTestId('info'));
    expect(screen.getByTestId('info-text')).toBeTruthy();
    // Only the icon goes while the host stays, so it is the icon's cleanup that closes the
    // tooltip.
    rerender(page(false));
    expect(screen.queryByTestId('info-text')).toBeNull();
    expect(appTooltips.current).toBeUndefined();
  });
});
