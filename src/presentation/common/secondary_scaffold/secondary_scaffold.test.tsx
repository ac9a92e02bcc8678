/*
 * Checks what the scaffold shows for its messages, loading flag and back action, and how the
 * balance chip differs between Android and iOS. The scaffold is rendered without app services,
 * while the chip gets them through a wrapper, because it asks for the flavour on every render and
 * the default services throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Balances } from '../../../domain/models/balances';
import { WalletInfo } from '../reusable_components/wallet_info';
import { flavourEntry, servicesWrapper } from '../services/services_test_kit';
import { SecondaryScaffold } from './secondary_scaffold';

/**
 * Render options that make the chip believe it runs on the given platform.
 */
const on = (flavour: 'android' | 'ios') => ({ wrapper: servicesWrapper([flavourEntry(flavour)]) });

describe('SecondaryScaffold', () => {
  it('shows both messages as given, the success toast in front, and no chip without balances', () => {
    render(
      <SecondaryScaffold
        title="Water"
        showBackground
        onBack={() => {}}
        errorMessage="No water left"
        successMessage="Water used"
      >
        <Text>body</Text>
      </SecondaryScaffold>,
    );
    const error = screen.getByTestId('error-toast');
    const success = screen.getByTestId('success-toast');
    expect(screen.getByText('No water left')).toBeTruthy();
    expect(screen.getByText('Water used')).toBeTruthy();
    const root = screen.toJSON();
    // The serialised tree keeps render order, and a later sibling is drawn over an earlier one, so
    // the smaller index is the toast behind.
    const order = JSON.stringify(root);
    expect(order.indexOf('No water left')).toBeLessThan(order.indexOf('Water used'));
    expect(error).toBeTruthy();
    expect(success).toBeTruthy();
    expect(screen.queryByTestId('wallet-info')).toBeNull();
    expect(screen.getByText('Water')).toBeTruthy();
  });

  it('runs the back action, and shows the overlay while loading', () => {
    const onBack = jest.fn();
    render(
      <SecondaryScaffold showBackground={false} onBack={onBack} loading>
        <Text>body</Text>
      </SecondaryScaffold>,
    );
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The query form returns null for a missing view, where getByTestId would throw.
    expect(screen.queryByTestId('secondary-background')).toBeNull();
    expect(screen.queryByTestId('error-toast')).toBeNull();
  });
});

describe('WalletInfo', () => {
  it('shows 0.00 for each token without balances, BNB on Android, and opens the spending account', () => {
    const open = jest.fn();
    render(<WalletInfo fromAppBar onOpenSpendingWallet={open} />, on('android'));
    // Two matches, QEL and BNB: absent balances count as 0, which is formatted as 0.00.
    expect(screen.getAllByText('0.00')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('wallet-info'));
    // The true is the chip's own fromAppBar, passed on to the action.
    expect(open).toHaveBeenCalledWith(true);
  });

  it('shows QEL alone with two decimals on iOS, where a tap does nothing', () => {
    const open = jest.fn();
    render(
      <WalletInfo
        fromAppBar={false}
        balances={new Balances(0.5, 1234.567, 0, 0)}
        onOpenSpendingWallet={open}
      />,
      on('ios'),
    );
    // 1234.567 is the QEL amount, rounded to two decimals.
    expect(screen.getByText('1234.57')).toBeTruthy();
    expect(screen.queryByTestId('wallet-info-bnb')).toBeNull();
    // On iOS the chip has no press handler, so the event reaches nothing.
    fireEvent.press(screen.getByTestId('wallet-info'));
    expect(open).not.toHaveBeenCalled();
  });
});
