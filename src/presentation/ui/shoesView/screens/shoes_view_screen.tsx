/*
 * Puts the shoe detail on screen: an outer component sets up one holder for the 2D/3D view and one
 * for the shoe, and an inner component reads both and draws. The route's shoe and socks enter the
 * shoe's holder through an effect, and from then on the drawn shoe is that holder's state, so a
 * tap on a slot changes the screen only by way of a new emitted copy. Taking off and unlocking ask
 * in a dialog first, which then calls back into the holder. Balances come from a separate shared
 * holder.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Tokens } from '../../../../common/tokens';
import { ShoeMintStatus } from '../../../../domain/models/shoe_mint_status';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { SocksItem } from '../../../../domain/models/socks_item';
import type { User } from '../../../../domain/models/user';
import { useTranslations } from '../../../../localization/translations_context';
import { BlocProvider, useBloc, useMaybeBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { useAppServices } from '../../../common/services/app_services';
import { PrimaryScaffoldBloc } from '../../../common/primary_scaffold/bloc/primary_scaffold_bloc';
import { BuildReusableButton } from '../../../common/reusable_components/build_reusable_button';
import { ShoeAttributes } from '../../../common/reusable_components/shoe_attributes/shoe_attributes';
import { ShoeCard } from '../../../common/reusable_components/shoe_card/shoe_card';
import {
  ShoesViewBloc,
  ViewState,
} from '../../../common/reusable_components/shoe_card/shoes_view_bloc';
import { SecondaryScaffold } from '../../../common/secondary_scaffold/secondary_scaffold';
import { AppColors } from '../../../theme/colors';
import { FadeMask } from '../../inventory/widgets/fade_mask';
import { ShoesBloc } from '../bloc/shoes_bloc';
import { showSocksUnlockDialog, showTakeOffDialog } from '../widgets/sock_slot_dialogs';
import { SocksRow } from '../widgets/socks_row';

export interface ShoesViewScreenProps {
  shoe: ShoesItem;
  /**
   * Should keep its identity between renders of the parent: it is a dependency of the loading
   * effect, so a fresh array would load the route's shoe again over later changes.
   */
  socks: readonly SocksItem[];
  user: User | null;
  createBloc?: () => ShoesBloc;
  /**
   * Serves the scaffold's back control only. After a successful "Select" the bloc closes the
   * screen through its own environment.
   */
  onBack?: () => void;
}

/** The shoe detail: the card with 2D/3D, the sock slots, the attributes and "Select". */
export function ShoesViewScreen({ shoe, socks, user, createBloc, onBack }: ShoesViewScreenProps) {
  const services = useAppServices();
  return (
    <BlocProvider type={ShoesViewBloc} create={() => new ShoesViewBloc()}>
      <BlocProvider type={ShoesBloc} create={createBloc ?? (() => services.get(Tokens.shoesBloc))}>
        <ShoesView
          routeShoe={shoe}
          socks={socks}
          user={user}
          onBack={onBack ?? (() => services.navigation().goBack())}
        />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Sits below both providers, because the holders are looked up from above the calling component.
 */
function ShoesView({
  routeShoe,
  socks,
  user,
  onBack,
}: {
  routeShoe: ShoesItem;
  socks: readonly SocksItem[];
  user: User | null;
  onBack: () => void;
}) {
  const { getText } = useTranslations();
  const bloc = useBloc(ShoesBloc);
  const state = useBlocState(bloc);
  // The busy flag is a holder of its own, so it needs its own subscription. It is on during the
  // add, unlock and select requests, but not while the picker is open or a removal runs.
  const busy = useBlocState(bloc.busy);
  const view = useBlocState(useBloc(ShoesViewBloc));
  // The app root provides the shared holder; it is the injector's one instance either way.
  const provided = useMaybeBloc(PrimaryScaffoldBloc);
  const services = useAppServices();
  // The injector is asked only when no provider gave a holder, and the state then keeps that first
  // choice while this component lives.
  const [scaffold] = useState(() => provided ?? services.get(Tokens.primaryScaffoldBloc));
  const shared = useBlocState(scaffold);

  // Runs after the first render and again when a dependency changes identity. loadData begins by
  // emitting the route's shoe with these socks, so a rerun replaces slot changes held in the bloc.
  useEffect(() => {
    void bloc.loadData(routeShoe, socks);
  }, [bloc, routeShoe, socks]);

  // The bloc's state is undefined until the effect has run, so the first frame draws the route's
  // shoe.
  const shoe = state ?? routeShoe;
  // Taken from the route's shoe, not the bloc's, so a reload that brings another mint status does
  // not change whether "Select" can be pressed.
  const pending = routeShoe.mintStatus === ShoeMintStatus.pending;
  // Holds the untranslated text; the bloc sets it back to an empty string after 5000 ms, which
  // ends the toast.
  const toast = state?.toastErrorMessage ?? '';

  return (
    <SecondaryScaffold
      title=""
      showBackground
      backgroundAsset="assets/images/secondary-bg.png"
      onBack={onBack}
      errorMessage={toast === '' ? '' : getText(toast)}
      balances={shared.balances}
      loading={busy}
      testID="shoes-view-screen"
    >
      <View style={styles.column}>
        <FadeMask id="shoes-view-fade">
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
            <View style={styles.gap12} />
            <ShoeCard
              shoe={shoe}
              is2D={view === ViewState.view2D}
              withShadow={false}
              showStats={false}
              testID="shoes-view-card"
            />
            <View style={styles.gap8} />
            <SocksRow
              shoe={shoe}
              actions={{
                onAdd: () => void bloc.addSock(),
                // The bloc is reached only on confirmation. removeSock returns at once with the
                // slot already emptied and ignores the call while another request is busy.
                onTakeOff: (sock) => showTakeOffDialog(() => bloc.removeSock(sock)),
                onUnlock: (price) =>
                  showSocksUnlockDialog(price, {
                    // The comparison is strict: a balance of 50 does not cover a price of 50.
                    checkBalance: (p) => bloc.checkBalance(p),
                    unlock: () => bloc.unlockSocksSlot(),
                  }),
              }}
            />
            <View style={styles.gap8} />
            <ShoeAttributes shoe={shoe} user={user ?? undefined} />
            <View style={styles.gap40} />
          </ScrollView>
        </FadeMask>
        <View style={styles.bar}>
          <BuildReusableButton
            label={getText('Select')}
            filled
            fillColor={AppColors.teal}
            borderColor={AppColors.teal}
            onPress={pending ? undefined : () => void bloc.changeActiveShoe(routeShoe.id)}
            testID="select-shoe"
          />
        </View>
      </View>
    </SecondaryScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { paddingBottom: 0 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap40: { height: 40 },
  bar: { height: 45, marginHorizontal: 100, marginVertical: 15, flexDirection: 'row' },
});
