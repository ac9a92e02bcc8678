/*
 * Lets the user draft a shoe filter and commits it to the market only on a button press. The
 * filters passed in seed a separate filter bloc, chip taps change that draft, and the chips redraw
 * from its state. Apply copies the draft to the market bloc and Clear resets the market's filters
 * directly, after which both close the dialog. Closing it in another way leaves the market's
 * filters as they were.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import { ShoesType } from '../../../../domain/models/shoes_type';
import { useTranslations } from '../../../../localization/translations_context';
import { useHeldBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import type { DialogHandle } from '../../../common/dialogs/dialog_host';
import { DialogFrame } from '../../../common/dialogs/dialogs';
import { DialogButtons } from '../../../common/reusable_components/dialog_buttons';
import { AppText } from '../../../theme/app_text';
import { AppColors } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { FilterBloc } from '../bloc/filter_bloc';
import type { MarketBloc } from '../bloc/market_bloc';
import { FilterData } from '../data/market_data';

export interface FilterDialogProps {
  filterShoesType: ShoesType | undefined;
  filterShoesRarity: ShoesRarity | undefined;
  marketBloc: MarketBloc;
  /** The rarities offered; all four when none are given. */
  rarities?: readonly ShoesRarity[];
  /** The types offered; Velmorper and Jogger when none are given. */
  types?: readonly ShoesType[];
  dialog: DialogHandle;
}

/**
 * Used only when the caller gives no types. Other types need to be passed in explicitly to get a
 * chip.
 */
const DEFAULT_TYPES: readonly ShoesType[] = [ShoesType.velmorper, ShoesType.jogger];

/**
 * Holds no state of its own: the parent decides whether it is selected. The selected style only
 * recolours a border that is already there, so selecting a chip does not change its size or shift
 * its neighbours.
 */
function Chip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onTap}
      style={[styles.chip, selected && styles.chipSelected]}
      testID={testID}
    >
      <AppText style={textStyle(12, 'semiBold', selected ? AppColors.teal : AppColors.white)}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The shoe filter: a type and a rarity, applied or cleared. */
export function FilterDialog({
  filterShoesType,
  filterShoesRarity,
  marketBloc,
  rarities,
  types,
  dialog,
}: FilterDialogProps) {
  const { getText } = useTranslations();
  const { height } = useWindowDimensions();
  // The props serve as the starting choice only. After that the chips read the bloc's state, so a
  // tap shows up without the market bloc or the props changing.
  const bloc = useHeldBloc(
    () => new FilterBloc(new FilterData(filterShoesType, filterShoesRarity)),
  );
  const choice = useBlocState(bloc);
  // The fallback applies to null or undefined, not to an empty array: passing [] shows the heading
  // with no chips under it.
  const offeredTypes = types ?? DEFAULT_TYPES;
  const offeredRarities = rarities ?? ShoesRarity.values;
  return (
    <DialogFrame edge={20}>
      <View style={[styles.box, { maxHeight: height - 48 }]} testID="filter-dialog">
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>{getText('Filter')}</AppText>
          <AppText style={[textStyle(14, 'semiBold'), styles.heading]}>{getText('Type:')}</AppText>
          <View style={styles.chips}>
            {offeredTypes.map((type) => (
              <Chip
                key={type.name}
                label={getText(type.label)}
                selected={choice.filterShoesType === type}
                onTap={() => bloc.changeFilterShoesType(type)}
                testID={`filter-type-${type.name}`}
              />
            ))}
          </View>
          <AppText style={[textStyle(14, 'semiBold'), styles.heading]}>
            {getText('Rarity:')}
          </AppText>
          <View style={styles.chips}>
            {offeredRarities.map((rarity) => (
              <Chip
                key={rarity.name}
                label={getText(rarity.label)}
                selected={choice.filterShoesRarity === rarity}
                onTap={() => bloc.changeFilterShoesRarity(rarity)}
                testID={`filter-rarity-${rarity.name}`}
              />
            ))}
          </View>
          <DialogButtons
            cancel={{
              label: getText('Clear'),
              onPress: () => {
                // Goes straight to the market bloc and leaves the draft alone, since the dialog
                // closes right after and the draft is no longer needed.
                marketBloc.clearFilters();
                dialog.close();
              },
              testID: 'filter-clear',
            }}
            confirm={{
              label: getText('Apply'),
              onPress: () => {
                // Rarity comes first here and type second, the reverse of the FilterData
                // constructor above. Both values may be undefined when nothing was chosen.
                marketBloc.changeFilters(choice.filterShoesRarity, choice.filterShoesType);
                dialog.close();
              },
              testID: 'filter-apply',
            }}
            gap={20}
            style={styles.buttons}
          />
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/**
 * The chips wrap onto further rows, and the whole body scrolls, buttons included, once it outgrows
 * the height cap.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: AppColors.panel,
    borderRadius: 10,
    maxWidth: 560,
  },
  content: { padding: 20 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 9, marginTop: 10, marginBottom: 20 },
  chip: {
    backgroundColor: '#3B5159',
    borderRadius: 32,
    padding: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: AppColors.teal },
  buttons: { justifyContent: 'center' },
});
