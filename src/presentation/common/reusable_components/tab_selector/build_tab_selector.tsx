/*
 * Renders one button for each entry of `MarketType.values`, in that order, and marks the selected
 * one. The bloc is used here only to call `switchTab`. The marking follows the `selected` prop, so
 * the parent has to listen to the same bloc and pass its state down, or a tap would have no
 * visible effect.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { MarketType } from '../../../../domain/models/market_type';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { useBloc } from '../../bloc/bloc_provider';
import { TabSelectorBloc } from './tab_selector_bloc';

/** The Shoes, Socks and Water buttons; a tap switches the nearest `TabSelectorBloc`. */
export function BuildTabSelector({ selected }: { selected: MarketType }) {
  const bloc = useBloc(TabSelectorBloc);
  const { getText } = useTranslations();
  return (
    <View style={styles.row}>
      {MarketType.values.map((type) => {
        // Compared by identity, so `selected` has to be one of the `MarketType.values` objects,
        // not an equal copy.
        const isSelected = type === selected;
        return (
          <Pressable
            key={type.name}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            testID={`tab-${type.name}`}
            onPress={() => bloc.switchTab(type)}
            style={styles.slot}
          >
            <View style={[styles.button, isSelected && styles.selected]}>
              <AppText style={[textStyle(14, 'semiBold'), styles.label]}>
                {getText(type.label)}
              </AppText>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Selection changes only the background, so the labels do not shift. The slot's padding belongs to
 * the tap area and puts 16 between neighbouring buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  slot: { paddingHorizontal: 8 },
  button: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 10 },
  selected: { backgroundColor: AppColors.tabSelected },
  label: { textAlign: 'center' },
});
