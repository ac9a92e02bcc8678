/*
 * Draws the spending account: balances, a fold-out shoe list, a tabbed transfer history and the
 * ways on to the wallet and transfer screens. The route component takes its services from the
 * injector and hands them as props to a view, which can therefore run with substitutes. That view
 * provides the bloc and starts its load, and the body below it redraws from the bloc's state. The
 * wallet tab and the transfer button first pass the wallet check, which works on the same bloc.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationService } from '../../../../common/router/navigation_service';
import {
  TransferScreenArguments,
  WalletScreenArguments,
} from '../../../../common/router/route_arguments';
import { Tokens } from '../../../../common/tokens';
import { Currency } from '../../../../domain/models/currency';
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import { useTranslations } from '../../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../../common/bloc/bloc_provider';
import { useAppServices } from '../../../common/services/app_services';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { useDialogBackStep } from '../../../common/dialogs/use_dialog_back_step';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { ButtonPrimary } from '../../../common/reusable_components/build_reusable_button';
import { ShoeInfoMinimized } from '../../../common/reusable_components/shoe_card/shoe_info_minimized';
import { SecondaryScaffold } from '../../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import { SpendingWalletScreenBloc } from '../bloc/spending_wallet_screen_bloc';
import { BalanceLine, walletAmountText } from '../../walletScreen/balance_line';
import { HistoryRow } from '../widgets/history_row';
import { showNftDialog } from '../widgets/nft_dialog';
import { useWalletCheck } from '../widgets/wallet_check';
import { ShaderWrapper } from '../../walletScreen/shader_wrapper';
import { WalletTopbar } from '../../walletScreen/wallet_topbar';

/**
 * Narrowed to the three calls used here, so a plain object with just these can take the place of
 * the whole service.
 */
export type SpendingNavigation = Pick<
  NavigationService,
  'navigateTo' | 'navigateToByReplace' | 'goBack'
>;

export interface SpendingWalletScreenViewProps {
  /**
   * Besides steering the back button, the flag is passed on to the wallet screen, so the origin is
   * not lost when that screen replaces this one.
   */
  fromAppBar: boolean;
  createBloc: () => SpendingWalletScreenBloc;
  navigation: SpendingNavigation;
  /**
   * Receives the rejections of navigation started in the body and is also handed to the wallet
   * check.
   */
  reportError: (error: unknown) => void;
}

/** Route "/spendingWalletScreen": the holder and navigation from the injector. */
export function SpendingWalletScreen({ fromAppBar }: { fromAppBar: boolean }) {
  const services = useAppServices();
  return (
    <SpendingWalletScreenView
      fromAppBar={fromAppBar}
      createBloc={() => services.get(Tokens.spendingWalletScreenBloc)}
      navigation={services.navigation()}
      reportError={services.reportError}
    />
  );
}

/**
 * The body has to sit below the provider because it looks the bloc up with useBloc. The start
 * callback discards the promise of getData, which relies on getData settling its own failures
 * instead of rejecting.
 */
export function SpendingWalletScreenView(props: SpendingWalletScreenViewProps) {
  return (
    <BlocProvider
      type={SpendingWalletScreenBloc}
      create={props.createBloc}
      start={(bloc) => void bloc.getData()}
    >
      <SpendingWalletBody {...props} />
    </BlocProvider>
  );
}

/**
 * Starts folded on each mount, since the open flag is local state; the header shows the count
 * either way, and rows are mounted only while open. Every shoe passed in gets a tappable row,
 * including active or minting ones: whether a shoe may be transferred is settled in the dialog
 * that the tap opens.
 */
function NftPanel({
  shoes,
  onShoe,
}: {
  shoes: readonly ShoesItem[];
  onShoe: (s: ShoesItem) => void;
}) {
  const { getText } = useTranslations();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.box, styles.panel]} testID="nft-panel">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.panelHeader, styles.headerInset]}
        testID="nft-panel-header"
      >
        <AppText style={[textStyle(16, 'semiBold'), styles.flexible]}>
          {`${getText('My NFTs')} (${shoes.length})`}
        </AppText>
        <VelmorIcon
          codePoint={VelmorGlyphs.dropDown}
          size={24}
          color={AppColors.teal}
          style={open ? styles.turned : undefined}
        />
      </Pressable>
      {open &&
        shoes.map((shoe) => (
          <ShoeInfoMinimized
            key={shoe.id}
            shoe={shoe}
            onPress={() => onShoe(shoe)}
            horizontalPadding={8}
            verticalPadding={10}
            filled
            compact={false}
            testID={`nft-row-${shoe.id}`}
          />
        ))}
    </View>
  );
}

function SpendingWalletBody({
  fromAppBar,
  navigation,
  reportError,
}: SpendingWalletScreenViewProps) {
  const { getText } = useTranslations();
  const bloc = useBloc(SpendingWalletScreenBloc);
  const data = useBlocState(bloc);
  // One tracker serves both the wallet check and the NFT dialog, so dialogs from either path are
  // reported to the same place.
  const trackDialog = useDialogBackStep();

  // Starts a navigation without waiting for it. The catch sends a rejection to reportError; with
  // void alone it would go unhandled.
  const go = (opening: Promise<unknown>) => void opening.catch(reportError);
  // The callback given to afterCheck runs only when a wallet and a passcode exist. Without a
  // wallet the user is offered to add one, and without a passcode is led to set one. Two quick
  // taps on "Transfer" must still push a single screen.
  const afterCheck = useWalletCheck(bloc, {
    navigateTo: (route) => navigation.navigateTo(route),
    reportError,
    trackDialog,
  });

  // With the flag set, back opens "/" instead of popping the stack.
  const back = () => {
    if (fromAppBar) go(navigation.navigateTo('/'));
    else navigation.goBack();
  };

  // Both lists are already in the state, so changing tabs only needs the flag. The empty text
  // refers to the selected list alone: with nothing pending it appears even if the history has
  // rows.
  const list = data.showPendingTransactions ? data.pendingTransfers : data.transfers;
  // The two calls derive "selected" from the same flag in opposite ways, so exactly one tab is
  // lit: when the flag is true, "Pending" is selected and "History" is not. The argument "pending"
  // is the value a tap writes to the bloc, and it also picks the test id.
  const tabLabel = (label: string, selected: boolean, pending: boolean) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => bloc.showPendingTransactions(pending)}
      testID={pending ? 'history-tab-pending' : 'history-tab-history'}
      style={styles.historyTab}
    >
      <AppText
        style={textStyle(
          16,
          'semiBold',
          selected ? AppColors.teal : withOpacity(AppColors.white, 0.6),
        )}
      >
        {label}
      </AppText>
    </Pressable>
  );

  // "Wallet" replaces this screen, so switching between the two accounts does not pile up screens,
  // whereas "Transfer" is pushed on top and back returns here. A shoe sent on from the NFT dialog
  // replaces this screen too. History rows are keyed by position, which suits them only as long as
  // they hold no state of their own.
  return (
    <SecondaryScaffold
      showBackground
      onBack={back}
      loading={data.isLoading}
      testID="spending-wallet-screen"
    >
      <WalletTopbar
        spendingSelected
        fromAppBar={fromAppBar}
        onWallet={() =>
          afterCheck(() =>
            go(
              navigation.navigateToByReplace('/walletScreen', {
                arguments: new WalletScreenArguments(fromAppBar),
              }),
            ),
          )
        }
      />
      <ShaderWrapper onRefresh={() => bloc.getData()} testID="spending-refresh">
        <View style={styles.box} testID="spending-balances">
          <BalanceLine
            currency={Currency.qel}
            amount={walletAmountText(data.qelBalance)}
            testID="spending-balance-qel"
          />
          <BalanceLine
            currency={Currency.bnb}
            amount={walletAmountText(data.bnbBalance)}
            testID="spending-balance-bnb"
          />
        </View>
        <NftPanel
          shoes={data.shoes}
          onShoe={(shoe) =>
            showNftDialog(
              shoe,
              () =>
                go(
                  navigation.navigateToByReplace('/transferScreen', {
                    arguments: new TransferScreenArguments(shoe, true),
                  }),
                ),
              trackDialog,
            )
          }
        />
        <View style={styles.historyTabs}>
          {tabLabel(getText('Pending'), data.showPendingTransactions, true)}
          {tabLabel(getText('History'), !data.showPendingTransactions, false)}
        </View>
        {list.length === 0 ? (
          <AppText
            style={[textStyle(14, 'regular', withOpacity(AppColors.white, 0.3)), styles.empty]}
          >
            {getText('No transaction records')}
          </AppText>
        ) : (
          list.map((transfer, index) => <HistoryRow key={index} transfer={transfer} />)
        )}
      </ShaderWrapper>
      <View style={styles.bottom}>
        <ButtonPrimary
          label={getText('Transfer')}
          onPress={() =>
            afterCheck(() =>
              go(
                navigation.navigateTo('/transferScreen', {
                  arguments: new TransferScreenArguments(null, null, true),
                }),
              ),
            )
          }
          style={styles.transferButton}
          testID="spending-transfer"
        />
      </View>
    </SecondaryScaffold>
  );
}

/**
 * The shoe panel lists "panel" after "box", so its horizontal padding of 4 wins over 12. The
 * header adds 8 through headerInset, and 4 + 8 = 12 keeps its text level with the content of the
 * balance box.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.tile,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 14,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  // Shoe rows get the panel's whole width, which a 320-wide screen needs.
  panel: { paddingHorizontal: 4 },
  headerInset: { paddingHorizontal: 8 },
  flexible: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  historyTabs: { flexDirection: 'row', marginVertical: 6 },
  historyTab: { paddingVertical: 6, marginRight: 24 },
  empty: { textAlign: 'center', marginTop: 30 },
  bottom: { paddingVertical: 16 },
  transferButton: { flexGrow: 0 },
});
