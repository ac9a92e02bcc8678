/*
 * Draws one tab for each entry of ShoesRarity.values, in that order, and reports a tap through
 * onSelect. The current rarity comes from the caller, so the highlight moves once a new `current`
 * is passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';

/** Common, Uncommon, Rare and Epic; the current one on a dark rounded ground. */
export function MintingTabSelector({
  current,
  onSelect,
}: {
  current: ShoesRarity;
  onSelect: (rarity: ShoesRarity) => void;
}) {
  const { getText } = useTranslations();
  return (
    <View style={styles.row}>
      {ShoesRarity.values.map((rarity) => {
        // Compared by identity, so `current` has to be one of the objects in ShoesRarity.values.
        // Tapping the tab that is already current still calls onSelect.
        const selected = rarity === current;
        return (
          <Pressable
            key={rarity.name}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(rarity)}
            style={[styles.tab, selected && styles.selected]}
            testID={`rarity-tab-${rarity.name}`}
          >
            <AppText style={textStyle(13, 'semiBold')} numberOfLines={1}>
              {getText(rarity.label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row does not wrap; on a narrow screen the tabs shrink instead and their one-line labels are
 * cut short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'nowrap' },
  tab: { paddingHorizontal: 9, paddingVertical: 5, borderRadius: 10, flexShrink: 1 },
  selected: { backgroundColor: AppColors.tabSelected },
});
