/*
 * Puts the card and the attribute panel of one shoe into a single frame and closes the loop of the
 * view mode: a chip press changes the nearest bloc, `useBlocState` brings the new mode back here,
 * and it goes down to the card as `is2D`.
 */
import { StyleSheet, View } from 'react-native';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { User } from '../../../../domain/models/user';
import { AppColors } from '../../../theme/colors';
import { useMaybeBloc } from '../../bloc/bloc_provider';
import { useBlocState } from '../../bloc/use_bloc_state';
import { ShoeAttributes } from '../shoe_attributes/shoe_attributes';
import type { ShoeAttributtesBloc } from '../shoe_attributes/shoe_attributtes_bloc';
import { ShoeCard } from './shoe_card';
import { ShoesViewBloc, ViewState } from './shoes_view_bloc';

/**
 * Used when no bloc is provided above. `useBlocState` is a hook and has to run on every render, so
 * it needs a bloc even then. Nothing calls `changeView` on this shared one, so it stays in 2D.
 */
const fixed2D = new ShoesViewBloc();

/** A shoe card and its attribute panel; the card's chips switch the nearest `ShoesViewBloc`. */
export function ShoeInfoWithAttributes({
  shoe,
  user,
  createAttributesBloc,
}: {
  shoe: ShoesItem;
  user?: User;
  createAttributesBloc?: () => ShoeAttributtesBloc;
}) {
  const viewBloc = useMaybeBloc(ShoesViewBloc);
  const mode = useBlocState(viewBloc ?? fixed2D);
  return (
    <View style={styles.panel} testID="shoe-info-with-attributes">
      <ShoeCard shoe={shoe} is2D={mode === ViewState.view2D} withShadow showStats={false} />
      <View style={styles.gap} />
      <ShoeAttributes shoe={shoe} user={user} createBloc={createAttributesBloc} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.panel,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    margin: 5,
  },
  gap: { height: 20 },
});
