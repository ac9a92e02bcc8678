/*
 * Drives the pad through its rendered keys and reads the result from the markers and the
 * completion callback; the last group calls the holder directly, where repeated mismatches and
 * pending timers can be counted. Rendering tests get their holder from the services wrapper,
 * except the one that needs its own vibration spy and passes createBloc. Tests that involve the
 * delayed clearing run on fake timers and put the real ones back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NumPad } from './num_pad';
import { NUM_PAD_ERROR_MS, NumPadBloc } from './num_pad_bloc';
import { Tokens } from '../../../../common/tokens';
import { servicesWrapper } from '../../services/services_test_kit';

// The pad's own holder by default, as the app's services make it.
const wrapper = servicesWrapper([[Tokens.numPadBloc, () => new NumPadBloc({ vibrate: () => {} })]]);

const tap = (...digits: number[]) =>
  digits.forEach((d) => fireEvent.press(screen.getByTestId(`num-pad-key-${d}`)));
/**
 * Counts by accessibility label, not colour, so red markers still count as entered. A missing
 * marker among the six makes getByTestId throw instead of lowering the count.
 */
const filledMarkers = () =>
  Array.from({ length: 6 }, (_, i) => screen.getByTestId(`num-pad-marker-${i}`)).filter(
    (m) => m.props.accessibilityLabel === 'entered',
  ).length;

describe('NumPad', () => {
  it('fills a marker per digit, completes at the sixth and completes again on a seventh', () => {
    const onCompleted = jest.fn();
    render(<NumPad onCompleted={onCompleted} />, { wrapper });
    tap(1, 2, 3, 4, 5);
    expect(filledMarkers()).toBe(5);
    expect(onCompleted).not.toHaveBeenCalled();
    tap(6);
    expect(onCompleted).toHaveBeenLastCalledWith('123456');
    tap(7);
    expect(filledMarkers()).toBe(6);
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenLastCalledWith('123456');
  });

  it('deletes the last digit, and does nothing on an empty entry', () => {
    const onCompleted = jest.fn();
    render(<NumPad onCompleted={onCompleted} />, { wrapper });
    fireEvent.press(screen.getByTestId('num-pad-delete'));
    expect(filledMarkers()).toBe(0);
    tap(9, 8, 7);
    fireEvent.press(screen.getByTestId('num-pad-delete'));
    expect(filledMarkers()).toBe(2);
    // The entry is 98 after the delete, so four zeros bring it to six digits: 980000.
    tap(0, 0, 0, 0);
    expect(onCompleted).toHaveBeenCalledWith('980000');
  });

  it('with a code to match: a matching entry completes, a wrong one buzzes, turns red and clears 500 ms later', () => {
    jest.useFakeTimers();
    try {
      const vibrate = jest.fn();
      const onCompleted = jest.fn();
      render(
        <NumPad
          onCompleted={onCompleted}
          validationCode="111111"
          createBloc={() => new NumPadBloc({ vibrate })}
        />,
      );
      tap(1, 1, 1, 1, 1, 2);
      expect(vibrate).toHaveBeenCalledTimes(1);
      expect(onCompleted).not.toHaveBeenCalled();
      expect(screen.getByTestId('num-pad-marker-0')).toHaveStyle({ backgroundColor: '#C2474F' });
      // Deleting while red removes one digit; the clearing scheduled at the mismatch still runs.
      fireEvent.press(screen.getByTestId('num-pad-delete'));
      expect(filledMarkers()).toBe(5);
      // No fake time has passed since the sixth digit, so one full NUM_PAD_ERROR_MS reaches the
      // clearing set at the mismatch.
      act(() => jest.advanceTimersByTime(NUM_PAD_ERROR_MS));
      expect(filledMarkers()).toBe(0);
      expect(screen.queryByTestId('num-pad-marker-0')).not.toHaveStyle({
        backgroundColor: '#C2474F',
      });
      tap(1, 1, 1, 1, 1, 1);
      expect(onCompleted).toHaveBeenCalledWith('111111');
      expect(screen.getByTestId('num-pad-marker-0')).toHaveStyle({ backgroundColor: '#35A6B6' });
    } finally {
      // In finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('keeps the fields it was first built with', () => {
    const first = jest.fn();
    const later = jest.fn();
    render(<NumPad onCompleted={first} />, { wrapper });
    screen.rerender(<NumPad onCompleted={later} validationCode="000000" />);
    // With the later code 000000 in force, 123456 would be a mismatch and neither callback would
    // run, so the call to the first one shows that both fields were kept.
    tap(1, 2, 3, 4, 5, 6);
    expect(first).toHaveBeenCalledWith('123456');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('NumPadBloc', () => {
  it('a seventh wrong digit buzzes again and schedules another clearing; closing cancels them', () => {
    jest.useFakeTimers();
    try {
      const vibrate = jest.fn();
      const bloc = new NumPadBloc({ vibrate });
      bloc.setData('654321', undefined);
      // Digit 6 completes 123456, which differs from 654321; digit 7 is not appended, but the full
      // entry is checked again, hence two buzzes and two timers.
      [1, 2, 3, 4, 5, 6, 7].forEach((d) => bloc.addSymbol(d));
      expect(vibrate).toHaveBeenCalledTimes(2);
      expect(bloc.state.value).toBe('123456');
      expect(jest.getTimerCount()).toBe(2);
      bloc.close();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
