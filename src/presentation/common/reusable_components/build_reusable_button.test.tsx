/*
 * Checks `BuildReusableButton` without an action, with one, and while busy. Each test renders a
 * fresh button, taps it, and reads the outcome from styles, recorded calls or the accessibility
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BuildReusableButton } from './build_reusable_button';

describe('BuildReusableButton', () => {
  it('is drawn at half opacity and ignores taps without a tap action', () => {
    render(
      <BuildReusableButton
        testID="b"
        label="Buy"
        filled
        fillColor="#35A6B6"
        borderColor="#35A6B6"
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    // The trailing 80 is the hex alpha of half opacity: 0.5 × 255 is 127.5, rounded to 128, which
    // is 80 in hex.
    expect(screen.getByTestId('b')).toHaveStyle({
      backgroundColor: '#35A6B680',
      borderColor: '#35A6B680',
    });
    expect(screen.getByText('Buy')).toHaveStyle({ color: '#FFFFFF80' });
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('runs its action; not filled it has no fill and teal text', () => {
    const onPress = jest.fn();
    render(
      <BuildReusableButton
        testID="b"
        label="OK"
        filled={false}
        fillColor="#35A6B6"
        borderColor="#35A6B6"
        onPress={onPress}
      />,
    );
    // The press is fired on the label and travels up to the button's handler, so a tap on the text
    // counts as well.
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#35A6B6' });
  });

  it('busy, it shows a spinner over its label (the size stays) and ignores taps', () => {
    const onPress = jest.fn();
    render(
      <BuildReusableButton
        testID="b"
        label="Confirm"
        filled
        fillColor="#35A6B6"
        borderColor="#35A6B6"
        onPress={onPress}
        busy
      />,
    );
    fireEvent.press(screen.getByTestId('b'));
    // An action is given here, so only `busy` can have held the tap back.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    // The label has to stay in the tree, since it is what gives the button its width.
    expect(screen.getByText('Confirm')).toHaveStyle({ opacity: 0 });
    expect(screen.getByRole('button')).toBeBusy();
  });
});
