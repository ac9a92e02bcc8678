/*
 * Draws the result page of a minting: a notice, the new shoe's card and its attributes, with one
 * button below them. It holds no state; the shoe comes in as a prop and the press goes out through
 * onContinue. The texts and the card scroll, while the button stays in view at the bottom.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { ShoeAttributes } from '../../../common/reusable_components/shoe_attributes/shoe_attributes';
import { ShoeCard } from '../../../common/reusable_components/shoe_card/shoe_card';
import { useSystemInsets } from '../../../common/reusable_components/system_insets';
import { APP_BAR_HEIGHT } from '../../../common/secondary_scaffold/main_app_bar';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

/**
 * The new shoe in front of the screen, with "Continue" back to the inventory.
 * It starts under the app bar, so its title never lies over the back arrow.
 */
export function MintedShoe({ shoe, onContinue }: { shoe: ShoesItem; onContinue: () => void }) {
  const { getText } = useTranslations();
  // The page is laid over the whole stack, outside the scaffold, so it has to keep clear of the
  // system bars by itself.
  const insets = useSystemInsets();
  // The inline top comes after styles.page in the array and so replaces the top of 0 from
  // absoluteFill; the other three edges stay at 0. Insets are added to the padding: a bottom inset
  // of 34 gives 34 + 16 = 50 under the button.
  return (
    <View
      style={[
        styles.page,
        {
          top: insets.top + APP_BAR_HEIGHT,
          paddingTop: 16,
          paddingBottom: insets.bottom + 16,
          paddingLeft: insets.left + 16,
          paddingRight: insets.right + 16,
        },
      ]}
      testID="minted-shoe"
    >
      <View style={styles.column}>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
            {getText('This shoe is being minted, it will be added to your inventory soon!')}
          </AppText>
          <View style={styles.gap16} />
          <ShoeCard
            shoe={shoe}
            is2D
            withShadow={false}
            showStats={false}
            alwaysShow3DSwitch
            testID="minted-shoe-card"
          />
          <View style={styles.gap8} />
          <ShoeAttributes shoe={shoe} />
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={onContinue}
          style={styles.continue}
          testID="minted-continue"
        >
          <AppText style={[textStyle(16, 'medium'), styles.centred]}>{getText('Continue')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The list's flex of 1 takes the height the button leaves, so long attributes scroll instead of
 * pushing the button off the page. On wide screens the column stops at 600 and is centred by the
 * page.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    // Opaque: nothing of the screen under it (tabs, card titles) shows through.
    backgroundColor: AppColors.background,
    alignItems: 'center',
  },
  column: { flex: 1, width: '100%', maxWidth: 600, justifyContent: 'space-between' },
  list: { flex: 1 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  continue: {
    marginTop: 12,
    backgroundColor: AppColors.teal,
    borderRadius: 10,
    paddingVertical: 12,
  },
});
