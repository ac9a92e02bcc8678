/*
 * Lays out two payment rows in a bottom sheet, one for card payment in euros and one for BNB. It
 * keeps no state and formats nothing: the price texts come in ready-made from the caller, and a
 * tap on a row leaves through the one callback with that row's currency.
 */
import { StyleSheet, View } from 'react-native';
import { Currency } from '../../../../domain/models/currency';
import { useTranslations } from '../../../../localization/translations_context';
import { BottomModal } from '../../../common/reusable_components/bottom_modal';
import { PaymentMethodRow } from './payment_method_row';

export interface PaymentMethodBottomModalProps {
  bnbPriceText: string;
  /**
   * Left out, the BNB row shows its price plain; the euro row has its own discount text, so one
   * can be discounted without the other.
   */
  bnbDiscountedPriceText?: string;
  eurPriceText: string;
  eurDiscountedPriceText?: string;
  /**
   * Receives the tapped row's currency. This component itself does nothing else on a tap, so what
   * follows is up to the caller.
   */
  onSelected: (currency: Currency) => void;
}

/** The sheet in which a shoe's payment method is chosen: card (EUR) or BNB. */
export function PaymentMethodBottomModal({
  bnbPriceText,
  bnbDiscountedPriceText,
  eurPriceText,
  eurDiscountedPriceText,
  onSelected,
}: PaymentMethodBottomModalProps) {
  const { getText } = useTranslations();
  return (
    <BottomModal title={getText('Select payment method')} testID="payment-method-sheet">
      <PaymentMethodRow
        name={getText('Credit card')}
        icon="assets/images/EUR.png"
        priceText={eurPriceText}
        discountedPriceText={eurDiscountedPriceText}
        onTap={() => onSelected(Currency.eur)}
        testID="payment-method-eur"
      />
      <View style={styles.gap} />
      <PaymentMethodRow
        name="BNB"
        icon="assets/images/BNB.png"
        priceText={bnbPriceText}
        discountedPriceText={bnbDiscountedPriceText}
        onTap={() => onSelected(Currency.bnb)}
        testID="payment-method-bnb"
      />
    </BottomModal>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });
