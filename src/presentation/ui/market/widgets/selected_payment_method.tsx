/*
 * Shows a payment choice on a single line: name, icon, then the price, preceded by the discounted
 * price if there is one. It is purely presentational, with no tap handling of its own, and leaves
 * the icon's drawing to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

export interface SelectedPaymentMethodProps {
  priceText: string;
  name: string;
  /**
   * A ready element, placed as it is, so its size has to be set by whoever passes it.
   */
  icon: ReactNode;
  /** With it the price is struck through beside it. */
  discountedPriceText?: string;
}

/** The chosen payment method inside the buy dialog's drop-down. */
export function SelectedPaymentMethod({
  priceText,
  name,
  icon,
  discountedPriceText,
}: SelectedPaymentMethodProps) {
  // One flag decides both the extra text and the struck, dimmed look of the old price, so the two
  // cannot disagree.
  const discounted = discountedPriceText !== undefined;
  return (
    <View style={styles.row} testID="selected-payment-method">
      <AppText style={[textStyle(13), styles.name]} numberOfLines={1}>
        {name}
      </AppText>
      {icon}
      {discounted && (
        <AppText style={[textStyle(13), styles.price]} testID="selected-payment-discounted">
          {discountedPriceText}
        </AppText>
      )}
      <AppText
        testID="selected-payment-price"
        style={[
          textStyle(
            13,
            'regular',
            discounted ? withOpacity(AppColors.white, 0.6) : AppColors.white,
          ),
          styles.price,
          discounted && styles.struck,
        ]}
      >
        {priceText}
      </AppText>
    </View>
  );
}

/**
 * The row's flex of 1 fills its parent along the parent's main axis; inside it the name takes
 * whatever the icon and prices leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { flex: 1 },
  price: { marginLeft: 4, marginRight: 2 },
  struck: { textDecorationLine: 'line-through' },
});
