/*
 * Shows the custodial wallet once a load has completed and the passcode has been entered.
 * `WalletScreen` provides the bloc and starts its load; the content below it reads the bloc's
 * state and draws a spinner, the passcode pad or the wallet itself. User actions go back to the
 * bloc (refresh, copy, passcode check) or out through the navigation object, so the views keep no
 * wallet data of their own. The transfer sheet and the receive dialog are opened from the unlocked
 * section only.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Tokens } from '../../../common/tokens';
import { Currency } from '../../../domain/models/currency';
import { useTranslations } from '../../../localization/translations_context';
import { Utils } from '../../../utils/utils';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useAppServices, type AppServices } from '../../common/services/app_services';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { NumPad } from '../../common/custom/num_pad/num_pad';
import { showAppDialog } from '../../common/dialogs/dialog_host';
import { VelmorGlyphs } from '../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../common/icons/velmor_icon';
import { ShoeInfoMinimized } from '../../common/reusable_components/shoe_card/shoe_info_minimized';
import { SecondaryScaffold } from '../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../theme/app_text';
import { AppColors } from '../../theme/colors';
import { textStyle } from '../../theme/text_styles';
import { amountText } from '../market/widgets/build_buy_dialog';
import { BalanceLine } from './balance_line';
import { ReceiveDialog } from './receive_dialog';
import { ShaderWrapper } from './shader_wrapper';
import { TransferSheet } from './transfer_sheet';
import { WalletScreenBloc } from './wallet_screen_bloc';
import { WalletTopbar } from './wallet_topbar';

/**
 * The moves that leave this screen, kept behind an interface so that a caller can pass its own, as
 * the tests do with mocks.
 */
export interface WalletScreenNavigation {
  /** Back with the opened-from-tab-frame flag set: a new home route. */
  openHome(): void;
  /**
   * Used by the back button when the tab-frame flag is not set.
   */
  goBack(): void;
  /**
   * Handed to the transfer sheet as its `open` action; the union limits it to these two routes.
   */
  push(route: '/transferScreen' | '/transferExternalScreen'): void;
}

/**
 * Builds the default navigation from the app services. `services.navigation()` is asked for again
 * on each call, not once when the object is built. Both `navigateTo` calls drop a rejection, so a
 * failed navigation leaves the user where they are without an unhandled promise.
 */
function appNavigation(services: AppServices): WalletScreenNavigation {
  return {
    openHome: () =>
      void services
        .navigation()
        .navigateTo('/')
        .catch(() => undefined),
    goBack: () => services.navigation().goBack(),
    push: (route) =>
      void services
        .navigation()
        .navigateTo(route)
        .catch(() => undefined),
  };
}

export interface WalletScreenProps {
  /**
   * Decides where back leads, and goes on to the top bar, which passes it along when switching to
   * the spending account.
   */
  fromAppBar: boolean;
  /**
   * Without it the bloc comes from the services under `Tokens.walletScreenBloc`.
   */
  createBloc?: () => WalletScreenBloc;
  navigation?: WalletScreenNavigation;
}

/** Route "/walletScreen": the custodial wallet, behind the device passcode. */
export function WalletScreen({ fromAppBar, createBloc, navigation }: WalletScreenProps) {
  const services = useAppServices();
  // The initializer runs on the first render only, so the same navigation object serves every
  // later render. It is built even when a `navigation` prop takes precedence.
  const [fallback] = useState(() => appNavigation(services));
  return (
    <BlocProvider
      type={WalletScreenBloc}
      create={createBloc ?? (() => services.get(Tokens.walletScreenBloc))}
      start={(bloc) => void bloc.getData()}
    >
      <WalletScreenContent fromAppBar={fromAppBar} navigation={navigation ?? fallback} />
    </BlocProvider>
  );
}

/**
 * Picks one of three views from two flags. While `walletLoaded` is false the spinner shows,
 * whatever `passcodeEntered` says; after that the second flag chooses between the pad and the
 * wallet. The top bar stays in place throughout, so the user can switch to the spending account
 * even while locked.
 */
function WalletScreenContent({
  fromAppBar,
  navigation,
}: {
  fromAppBar: boolean;
  navigation: WalletScreenNavigation;
}) {
  const { getText } = useTranslations();
  // Found through the provider above, which is why this part is a component of its own:
  // `WalletScreen` renders the provider and so sits outside it.
  const bloc = useBloc(WalletScreenBloc);
  const data = useBlocState(bloc);

  // Also turns on the scaffold's background, which stays off during loading and behind the pad.
  const unlocked = data.walletLoaded && data.passcodeEntered;
  // Kept apart from `!unlocked`, which would be true during loading too and would show the pad
  // before the stored passcode is there to compare with. The pad is keyed by that passcode, so a
  // changed one mounts a new pad.
  const locked = data.walletLoaded && !data.passcodeEntered;
  // The state holds English text, used here as the translation key. A blank text counts as no
  // message: `copyWith` cannot put undefined back, because `??` keeps the old value.
  const message = (text: string | undefined) => (text ? getText(text) : undefined);
  return (
    <SecondaryScaffold
      showBackground={unlocked}
      onBack={() => (fromAppBar ? navigation.openHome() : navigation.goBack())}
      successMessage={message(data.toastInfoMessage)}
      errorMessage={message(data.toastErrorMessage)}
      testID="wallet-screen"
    >
      <WalletTopbar spendingSelected={false} fromAppBar={fromAppBar} onWallet={() => {}} />
      {!data.walletLoaded && (
        <ActivityIndicator color={AppColors.teal} style={styles.loading} testID="wallet-loading" />
      )}
      {locked && (
        <ScrollView testID="wallet-lock" keyboardShouldPersistTaps="handled">
          <AppText style={[textStyle(20, 'semiBold'), styles.centred]}>
            {getText('Enter your passcode')}
          </AppText>
          <NumPad
            key={data.storedPasscode ?? ''}
            validationCode={data.storedPasscode}
            onCompleted={(code) => void bloc.validatePascode(code)}
          />
        </ScrollView>
      )}
      {unlocked && <WalletSection bloc={bloc} navigation={navigation} />}
    </SecondaryScaffold>
  );
}

/**
 * The unlocked wallet: balance card, actions, balance lines and shoes. It subscribes to the bloc
 * itself, so a refresh or a copy is reflected here without new props from the parent.
 */
function WalletSection({
  bloc,
  navigation,
}: {
  bloc: WalletScreenBloc;
  navigation: WalletScreenNavigation;
}) {
  const { getText } = useTranslations();
  // Not null even for a user without a wallet: the state starts with `emptyWallet` and `copyWith`
  // ignores null. Such a user sees "0.0  BNB" and "My NFTs (0)".
  const { wallet } = useBlocState(bloc);
  // Comparing with `true` keeps shoes whose flag is undefined. The heading's count and the list
  // below both use this filtered array, so they agree: three shoes with one demo give "(2)" and
  // two rows.
  const shoes = (wallet.shoes ?? []).filter((shoe) => shoe.isDemo !== true);
  // Shared by the icon on the card and the button in the receive dialog, so both copy through the
  // bloc and its state can carry the resulting toast.
  const copy = () => void bloc.copyAddressToClipboard();
  // The sheet receives `push` alone, so it can open the two transfer routes but has no access to
  // the back actions.
  const openTransfer = () =>
    showAppDialog((dialog) => <TransferSheet dialog={dialog} open={navigation.push} />, {
      placement: 'bottom',
      barrierColor: 'transparent',
      testID: 'transfer',
    });
  // The address is read from `bloc.state` when the dialog is built, not taken from this render's
  // `wallet`, so a wallet loaded in between is the one shown.
  const openReceive = () =>
    showAppDialog(
      (dialog) => (
        <ReceiveDialog address={bloc.state.wallet.walletAddress} onCopy={copy} dialog={dialog} />
      ),
      { testID: 'receive' },
    );
  // Returns the promise of `getData`, unlike the provider's `start`, which discards it; the
  // wrapper can therefore tell when the refresh has ended.
  return (
    <ShaderWrapper onRefresh={() => bloc.getData()}>
      <View style={styles.card} testID="wallet-balance-card">
        <AppText style={textStyle(14, 'regular', AppColors.hint)}>
          {getText('Your balance')}
        </AppText>
        <AppText style={textStyle(30, 'semiBold')} numberOfLines={1} adjustsFontSizeToFit>
          {amountText(wallet.balances.bnb)}
          {'  BNB'}
        </AppText>
        <View style={styles.addressRow}>
          <AppText style={textStyle(14)} testID="wallet-address">
            {Utils.shortenPubKey(wallet.walletAddress)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy address"
            onPress={copy}
            hitSlop={10}
            style={styles.copy}
            testID="copy-address-icon"
          >
            <VelmorIcon codePoint={VelmorGlyphs.copy} size={20} color={AppColors.teal} />
          </Pressable>
        </View>
      </View>
      <View style={styles.actions}>
        <ActionButton
          label={getText('Transfer')}
          glyph={VelmorGlyphs.transfer}
          onPress={openTransfer}
          testID="wallet-transfer"
        />
        <View style={styles.actionGap} />
        <ActionButton
          label={getText('Receive')}
          glyph={VelmorGlyphs.receive}
          onPress={openReceive}
          testID="wallet-receive"
        />
      </View>
      <AppText style={[textStyle(18, 'semiBold'), styles.heading]}>{getText('My wallet')}</AppText>
      <BalanceLine currency={Currency.qel} amount={amountText(wallet.balances.qel)} />
      <BalanceLine currency={Currency.bnb} amount={amountText(wallet.balances.bnb)} />
      <AppText style={[textStyle(18, 'semiBold'), styles.heading]} testID="wallet-nfts">
        {`${getText('My NFTs')} (${shoes.length})`}
      </AppText>
      {shoes.map((shoe) => (
        <ShoeInfoMinimized
          key={shoe.id}
          shoe={shoe}
          horizontalPadding={0}
          verticalPadding={0}
          filled={false}
          compact={false}
        />
      ))}
    </ShaderWrapper>
  );
}

/**
 * One of the two buttons under the card. Its style has `flex: 1`, so the buttons split the row
 * evenly around the 12-wide gap: a row 332 wide gives each (332 - 12) / 2 = 160, however long the
 * labels are.
 */
function ActionButton(props: {
  label: string;
  /**
   * A code point from `VelmorGlyphs`, drawn by `VelmorIcon`.
   */
  glyph: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.action}
      testID={props.testID}
    >
      <VelmorIcon codePoint={props.glyph} size={20} color={AppColors.white} />
      <AppText style={[textStyle(15, 'medium'), styles.actionLabel]}>{props.label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 40 },
  centred: { textAlign: 'center', marginTop: 10 },
  card: { backgroundColor: AppColors.tile, borderRadius: 12, padding: 16 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  copy: { marginLeft: 10 },
  actions: { flexDirection: 'row', marginTop: 16 },
  actionGap: { width: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.teal,
    borderRadius: 8,
    paddingVertical: 12,
  },
  actionLabel: { marginLeft: 8 },
  heading: { marginTop: 24, marginBottom: 6 },
});
