/*
 * Shows a shoe's performance, stamina and karma as bars, computed by a holder that belongs to this
 * panel. The outer component provides the holder, and the inner view subscribes to it and asks it
 * to compute whenever the given shoe differs from the one in its state. The switches change the
 * holder's state, which renders the rows again with or without the user's and the socks' parts.
 * The rows are handed the given shoe too, so there are figures to show before the first
 * computation ends.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { User } from '../../../../domain/models/user';
import { useTranslations } from '../../../../localization/translations_context';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { BlocProvider, useBloc } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { VelmorGlyphs } from '../../icons/velmor_glyphs';
import { VelmorIcon } from '../../icons/velmor_icon';
import { useAppServices } from '../../services/app_services';
import { newShoeAttributtesBloc } from '../../shared_holders';
import { ShoeAttributeRow, ShoeAttributeRowType } from './shoe_attribute_row';
import { ShoeAttributtesBloc } from './shoe_attributtes_bloc';

export interface ShoeAttributesProps {
  shoe: ShoesItem;
  /**
   * Its presence also brings in the title and the two switches.
   */
  user?: User;
  /** Where the panel's own holder comes from; by default a new one over the injector's services. */
  createBloc?: () => ShoeAttributtesBloc;
}

/** The three attribute bars of a shoe; with a user also the user's and the socks' parts, each switchable. */
export function ShoeAttributes({ shoe, user, createBloc }: ShoeAttributesProps) {
  const services = useAppServices();
  // The outer arrow is the state initialiser, which React calls once; the function it returns is
  // what gets stored. The factory therefore keeps its identity across renders, and a different
  // createBloc passed later has no effect.
  const [create] = useState(() => createBloc ?? (() => newShoeAttributtesBloc(services)));
  return (
    <BlocProvider type={ShoeAttributtesBloc} create={create}>
      <ShoeAttributesView shoe={shoe} user={user} />
    </BlocProvider>
  );
}

/**
 * One entry for each slot in order, undefined for an empty one: a single karma sock in the first
 * slot gives karma, undefined, undefined. A missing shoe gives three undefined entries.
 */
const slotTypes = (shoe: ShoesItem | undefined) =>
  [shoe?.socks1, shoe?.socks2, shoe?.socks3].map((sock) => sock?.type);

/**
 * Whether the panel has to compute again for this shoe: nothing computed yet,
 * another shoe, or a sock put on or taken off (a sock swapped for one of the
 * same attribute changes nothing).
 */
export function needsSetData(given: ShoesItem, shown: ShoesItem | undefined): boolean {
  // The id alone tells shoes apart; changed figures under the same id do not count as another
  // shoe.
  if (!shown || shown.id !== given.id) return true;
  const a = slotTypes(given);
  const b = slotTypes(shown);
  // Slots are compared by position, so moving a sock from the first slot to an empty second one
  // counts as a change. Both lists have three entries, so walking one covers the other.
  return a.some((type, i) => type !== b[i]);
}

function ShoeAttributesView({ shoe, user }: { shoe: ShoesItem; user?: User }) {
  const bloc = useBloc(ShoeAttributtesBloc);
  const state = useBlocState(bloc);
  const { getText } = useTranslations();

  // Having no dependency list, this runs after every render, including those that the holder's own
  // changes cause. The check inside ends that cycle once the holder's state contains the given
  // shoe.
  useEffect(() => {
    // Reads the holder's current state, not the snapshot this render was drawn from, which may be
    // older by the time the effect runs.
    if (needsSetData(shoe, bloc.state.shoes)) {
      // Without the configuration the panel keeps showing the shoe's own figures.
      bloc.setData(shoe, user).catch(() => {});
    }
  });

  // A full value of 0 or none at all becomes 20, so a figure of 5 fills a quarter of its bar. The
  // three rows share one full value, which keeps their lengths comparable.
  const full = state.barMaxValue || 20;
  return (
    <View testID="shoe-attributes">
      {user != null && (
        <>
          <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
            {getText('Attributes')}
          </AppText>
          <View style={styles.switches}>
            <Switch
              label={getText('User')}
              on={state.showUserStats}
              side="left"
              onPress={() => bloc.toggleUserAttributes()}
              testID="switch-user"
            />
            <Switch
              label={getText('Socks')}
              on={state.showSocksStats}
              side="right"
              onPress={() => bloc.toggleSocksAttributes()}
              testID="switch-socks"
            />
          </View>
        </>
      )}
      <ShoeAttributeRow
        type={ShoeAttributeRowType.performance}
        label={getText('Performance')}
        color={AppColors.performance}
        value={bloc.getPerformance(shoe)}
        extra={bloc.getExtraPerformance()}
        barMaxValue={full}
      />
      <ShoeAttributeRow
        type={ShoeAttributeRowType.stamina}
        label={getText('Stamina')}
        color={AppColors.stamina}
        value={bloc.getStamina(shoe)}
        extra={bloc.getExtraStamina()}
        barMaxValue={full}
      />
      <ShoeAttributeRow
        type={ShoeAttributeRowType.karma}
        label={getText('Karma')}
        color={AppColors.karma}
        value={bloc.getKarma(shoe)}
        extra={bloc.getExtraKarma()}
        barMaxValue={full}
      />
    </View>
  );
}

/**
 * One half of the two-part control. It keeps no state of its own: a press reports to the parent,
 * and the look follows when the new value comes back in.
 */
function Switch({
  label,
  on,
  side,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  /**
   * Decides which outer corners are rounded, so that the two halves read as one pill.
   */
  side: 'left' | 'right';
  onPress: () => void;
  testID: string;
}) {
  // Used both ways round: as the background when on, and as the label's colour when off.
  const faded = withOpacity(AppColors.teal, 0.6);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      testID={testID}
      style={[
        styles.switch,
        side === 'left' ? styles.left : styles.right,
        on && { backgroundColor: faded },
      ]}
    >
      {on && <VelmorIcon codePoint={VelmorGlyphs.check} size={20} color={AppColors.white} />}
      <AppText style={[textStyle(14, 'medium', on ? AppColors.white : faded), styles.switchLabel]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The right half's margin of -1 lays its left border over the neighbour's right one, so the middle
 * shows a single line of 1 and not 2.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  switches: { flexDirection: 'row', marginTop: 15, marginBottom: 10 },
  switch: {
    flex: 1,
    height: 30,
    borderWidth: 1,
    borderColor: AppColors.switchBorder,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { borderTopLeftRadius: 15, borderBottomLeftRadius: 15 },
  right: { borderTopRightRadius: 15, borderBottomRightRadius: 15, marginLeft: -1 },
  switchLabel: { marginLeft: 10 },
});
