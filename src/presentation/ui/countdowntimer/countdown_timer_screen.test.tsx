import { act, render, screen } from '@testing-library/react-native';
import { COUNTDOWN_MS, CountdownTimerView } from './countdown_timer_screen';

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
    act(() => jest.advanceTimersByTime(COUNTDOWN_MS - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when it went away first (the back key)', () => {
    const onDone = jest.fn();
    const { unmount } = render(<CountdownTimerView imageUrl="" onDone={onDone} />);
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDone).not.toHaveBeenCalled();
  });
});
