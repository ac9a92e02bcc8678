/*
 * Draws the small status pill above a shoe's card or tile, or nothing when the shoe is neither
 * being minted nor active.
 */
import { StyleSheet, View } from 'react-native';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

/** "MINTING" or "ACTIVE", standing 8 above the upper edge of the view that holds it. */
export function ShoeState({ shoe }: { shoe: ShoesItem }) {
  const { getText } = useTranslations();
  const minting = shoe.mintStatus === ShoeMintStatus.pending;
  // Pending minting wins: a shoe that is both pending and active reads MINTING. An absent
  // `isActive` counts as not active.
  if (!minting && shoe.isActive !== true) return null;
  return (
    <View style={styles.holder} pointerEvents="none">
      <View style={styles.pill} testID="shoe-state">
        <AppText style={[textStyle(10, 'semiBold', AppColors.black), styles.text]}>
          {getText(minting ? 'MINTING' : 'ACTIVE')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The holder spans the full width so that `alignItems` can centre the pill. Its parent must not
 * clip, or the 8 that stand above the edge would vanish.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', top: -8, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  pill: {
    backgroundColor: AppColors.orange,
    borderRadius: 33,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  text: { textAlign: 'center' },
});
