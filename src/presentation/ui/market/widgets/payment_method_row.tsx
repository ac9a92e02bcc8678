/*
 * Draws one tappable row with an icon, a name and a price, plus a second price when a discount is
 * given. The presence of the discount text drives everything that varies: the extra text, the
 * dimmed colour and the strike-through of the ordinary price. The row is stateless and hands taps
 * straight to its caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { appAsset, type AppAssetPath } from '../../../common/app_assets';
import { RoundedContainer } from '../../../common/reusable_components/rounded_container';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

export interface PaymentMethodRowProps {
  name: string;
  icon: AppAssetPath;
  priceText: string;
  /** With it the price is struck through beside it. */
  discountedPriceText?: string;
  onTap: () => void;
  testID?: string;
}

/** One payment method of the sheet: icon, name and price; the whole row is the tap target. */
export function PaymentMethodRow({
  name,
  icon,
  priceText,
  discountedPriceText,
  onTap,
  testID,
}: PaymentMethodRowProps) {
  // Tests for presence, not content: any given string counts as a discount, even one equal to
  // priceText. With "0.5" and "0.4" the row reads 0.4 in full style, then 0.5 struck through at 60
  // % white.
  const discounted = discountedPriceText !== undefined;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} testID={testID}>
      <RoundedContainer
        radius={10}
        color={AppColors.tile}
        horizontalPadding={20}
        verticalPadding={20}
      >
        <View style={styles.row}>
          <Image source={appAsset(icon)} resizeMode="contain" style={styles.icon} />
          <View style={styles.gap15} />
          <AppText style={[textStyle(16), styles.name]} numberOfLines={1}>
            {name}
          </AppText>
          {discounted && (
            <>
              <AppText style={textStyle(14)}>{discountedPriceText}</AppText>
              <View style={styles.gap5} />
            </>
          )}
          <AppText
            style={[
              textStyle(
                14,
                'regular',
                discounted ? withOpacity(AppColors.white, 0.6) : AppColors.white,
              ),
              discounted && styles.struck,
            ]}
          >
            {priceText}
          </AppText>
        </View>
      </RoundedContainer>
    </Pressable>
  );
}

/**
 * The name's flex of 1 takes the free width, which pushes the prices to the right edge; a name too
 * long for it is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25 },
  gap15: { width: 15 },
  gap5: { width: 5 },
  name: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
