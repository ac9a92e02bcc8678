/*
 * Checks the countdown view under fake timers, with the Lottie player replaced by a stub that
 * draws nothing and records its props. That stub lets a test read the progress value the view
 * passes down and call `onLoaded` by hand. The cases cover the picture choice, the single close
 * after `COUNTDOWN_MS`, and the pace of the animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { LottiePlayerProps } from '../../../platform/animation/lottie_player';
import { COUNTDOWN_MS, CountdownTimerView } from './countdown_timer_screen';

/**
 * Grows by one entry per player render and is not emptied between tests, so the newest props are
 * read from the end.
 */
const players: LottiePlayerProps[] = [];
jest.mock('../../../platform/animation/lottie_player_adapter', () => ({
  LottiePlayer: (props: LottiePlayerProps) => {
    players.push(props);
    return null;
  },
}));

/**
 * `__getValue` is internal to React Native's Animated and absent from its public types, hence the
 * cast.
 */
const valueOf = (progress: LottiePlayerProps['progress']) =>
  (progress as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountdownTimerView', () => {
  it.each([
    ['the outline without a picture', '', 'shoe-outline'],
    ['the network picture', 'http://127.0.0.1/shoe.png', 'countdown-shoe'],
  ])('shows %s under the animation', (_, imageUrl, shown) => {
    render(<CountdownTimerView imageUrl={imageUrl} onDone={() => {}} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('go-go-animation')).toBeTruthy();
    if (imageUrl)
      expect(screen.getByTestId('countdown-shoe').props.source).toEqual({ uri: imageUrl });
  });

  it('closes itself once, 3 seconds after it opened', () => {
    const onDone = jest.fn();
    render(<CountdownTimerView imageUrl="" onDone={onDone} />);
    // One millisecond short of the limit must not close the view; the next one must.
    act(() => jest.advanceTimersByTime(COUNTDOWN_MS - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The extra ten seconds would expose a repeating timer.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when it went away first (the back key)', () => {
    const onDone = jest.fn();
    const { unmount } = render(<CountdownTimerView imageUrl="" onDone={onDone} />);
    act(() => jest.advanceTimersByTime(1000));
    // Unmounting after one second has to cancel the pending close, or `onDone` would fire for a
    // screen that is already gone.
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('plays our animation file; once loaded, the controller runs on at its own pace', () => {
    render(<CountdownTimerView imageUrl="" onDone={() => {}} />);
    const player = players.at(-1)!;
    expect(player.animation).toMatchObject({ w: 100, h: 150, fr: 30, op: 90 });
    // 0.08 + 0.92 × 0.25 gives 0.31, and a precision of 1 accepts a difference below 0.05.
    act(() => jest.advanceTimersByTime(500));
    // From 0.08 over 2 s: about a quarter of the way after half a second.
    expect(valueOf(player.progress)).toBeCloseTo(0.08 + 0.92 * 0.25, 1);
    // A 4-second animation: what is left of it now takes twice as long.
    act(() => player.onLoaded?.(4000));
    // One of four seconds adds about 0.25 to 0.31, so 0.56 is expected. A restart from 0.08 would
    // give about 0.31 and the old pace about 0.77, both outside the tolerance.
    act(() => jest.advanceTimersByTime(1000));
    expect(valueOf(player.progress)).toBeCloseTo(0.31 + 0.25, 1);
    expect(valueOf(player.progress)).toBeLessThan(1);
  });
});
