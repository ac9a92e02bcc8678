/*
 * Draws the transfer between the spending account and the wallet, and holds the frame, bloc hook
 * and dependency wiring that the external screen reuses. The route component resolves the services
 * into plain props, and the view makes one bloc from them. Frame, direction box and form subscribe
 * to that same bloc, so a swap or a new balance reaches all three. The button runs the `send` its
 * view handed in, and a result of true replaces the screen with the spending account.
 */
import { useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationService } from '../../../../common/router/navigation_service';
import type { TransferScreenArguments } from '../../../../common/router/route_arguments';
import { Tokens } from '../../../../common/tokens';
import { useTranslations } from '../../../../localization/translations_context';
import { useHeldBloc } from '../../../common/bloc/bloc_provider';
import { useBlocState } from '../../../common/bloc/use_bloc_state';
import { useAppServices, type AppServices } from '../../../common/services/app_services';
import { VelmorGlyphs } from '../../../common/icons/velmor_glyphs';
import { VelmorIcon } from '../../../common/icons/velmor_icon';
import { ButtonPrimary } from '../../../common/reusable_components/build_reusable_button';
import { SecondaryScaffold } from '../../../common/secondary_scaffold/secondary_scaffold';
import { AppText } from '../../../theme/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { textStyle } from '../../../theme/text_styles';
import type { TransferScreenBloc } from '../bloc/transfer_screen_bloc';
import { TransferForm } from '../widgets/transfer_form';

/**
 * Narrowed to the two calls the screens use, so a test can pass a plain object with just these.
 */
export type TransferNavigation = Pick<NavigationService, 'navigateToByReplace' | 'goBack'>;

export interface TransferScreensDeps {
  /**
   * A factory rather than a bloc, so a view can set up the new instance before the hook starts its
   * load.
   */
  createBloc: () => TransferScreenBloc;
  navigation: TransferNavigation;
  reportError: (error: unknown) => void;
  log: (message: string) => void;
}

export function transferScreensDeps(services: AppServices): TransferScreensDeps {
  return {
    // The bloc is looked up only when the factory runs, so calling this function on every render
    // asks for none. The logger is likewise fetched per message.
    createBloc: () => services.get(Tokens.transferScreenBloc),
    navigation: services.navigation(),
    reportError: services.reportError,
    log: (message) => services.get(Tokens.logger).d(message),
  };
}

/**
 * The holder of one transfer screen, made with the screen and closed with it;
 * it loads once the screen is shown, not for a render React drops.
 */
export function useTransferBloc(create: () => TransferScreenBloc) {
  // The load is started and not awaited: the screen draws the state it has, and later states
  // arrive through `useBlocState`.
  return useHeldBloc(create, (bloc) => void bloc.getData());
}

/** The frame both transfer screens share: title, back, overlay, error toast, button at the bottom. */
export function TransferFrame({
  bloc,
  navigation,
  reportError,
  buttonLabel,
  buttonTestID,
  send,
  children,
}: {
  bloc: TransferScreenBloc;
  navigation: TransferNavigation;
  reportError: (error: unknown) => void;
  buttonLabel: string;
  buttonTestID: string;
  /**
   * True moves on to the spending account, false stays on the form, and a rejection goes to
   * `reportError` and also stays.
   */
  send: () => Promise<boolean>;
  children: ReactNode;
}) {
  const { getText } = useTranslations();
  const data = useBlocState(bloc);
  // One transfer per tap: a second tap while the first runs sends nothing.
  const sending = useRef(false);
  const press = () => {
    if (sending.current) return;
    // A ref changes at once, while state would change only with the next render; a quick second
    // tap would still read the old value and send again.
    sending.current = true;
    Keyboard.dismiss();
    send()
      .then((sent) => {
        // Returning the navigation's promise keeps the guard up until the replace has settled, and
        // sends a failed navigation to `reportError` as well.
        if (sent) return navigation.navigateToByReplace('/spendingWalletScreen');
        return undefined;
      })
      .catch(reportError)
      .finally(() => {
        // Runs after true, false and a rejection alike. Without it, one refused amount would leave
        // the button dead for as long as the screen is open.
        sending.current = false;
      });
  };
  // `keyboardShouldPersistTaps="handled"` lets the first tap on the asset row or "All" act while
  // the keyboard is up, instead of being spent on closing it. The button sits outside the
  // ScrollView, so it stays in place while a long form scrolls.
  return (
    <SecondaryScaffold
      title={getText('Transfer')}
      showBackground
      onBack={() => navigation.goBack()}
      loading={data.isLoading}
      errorMessage={data.toastErrorMessage}
      testID="transfer-screen"
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        <ButtonPrimary
          label={getText(buttonLabel)}
          onPress={press}
          style={styles.button}
          testID={buttonTestID}
        />
      </View>
    </SecondaryScaffold>
  );
}

/**
 * Keeps no direction of its own: it reads `fromSpendingWallet`, the same flag that picks
 * `sourceBalances`, and leaves the change to the bloc.
 */
function DirectionBox({ bloc }: { bloc: TransferScreenBloc }) {
  const { getText } = useTranslations();
  const data = useBlocState(bloc);
  const spending = getText('Spending account');
  const wallet = getText('Wallet');
  // Only the names trade places; the two sides and their test IDs stay. With the flag true,
  // "transfer-from" reads the spending account and "transfer-to" the wallet.
  const [from, to] = data.fromSpendingWallet ? [spending, wallet] : [wallet, spending];
  const side = (label: string, value: string, testID: string) => (
    <View style={styles.side}>
      <AppText style={textStyle(13, 'regular', withOpacity(AppColors.white, 0.6))}>{label}</AppText>
      <AppText style={textStyle(16, 'semiBold')} testID={testID}>
        {value}
      </AppText>
    </View>
  );
  return (
    <View style={styles.direction} testID="transfer-direction">
      {side(getText('From'), from, 'transfer-from')}
      <View style={styles.divider}>
        <View style={styles.line} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Swap"
          onPress={() => bloc.swapDirection()}
          style={styles.swap}
          testID="transfer-swap"
        >
          <VelmorIcon
            codePoint={VelmorGlyphs.swap}
            size={22}
            color={AppColors.white}
            style={styles.turned}
          />
        </Pressable>
        <View style={styles.line} />
      </View>
      {side(getText('To'), to, 'transfer-to')}
    </View>
  );
}

/** Route "/transferScreen": between the spending account and the wallet, either way. */
export function TransferScreen({ arguments: args }: { arguments?: TransferScreenArguments }) {
  const services = useAppServices();
  return <TransferScreenView args={args} {...transferScreensDeps(services)} />;
}

export function TransferScreenView({
  args,
  createBloc,
  navigation,
  reportError,
  log,
}: TransferScreensDeps & { args?: TransferScreenArguments }) {
  // The arguments must be set before the bloc is returned, because the hook calls `getData` on
  // what this factory gives back. They may be undefined, and `setArguments` is called even then.
  const bloc = useTransferBloc(() => {
    const made = createBloc();
    made.setArguments(args);
    return made;
  });
  return (
    <TransferFrame
      bloc={bloc}
      navigation={navigation}
      reportError={reportError}
      buttonLabel="Transfer"
      buttonTestID="transfer-confirm"
      send={() => bloc.transfer()}
    >
      <DirectionBox bloc={bloc} />
      <TransferForm bloc={bloc} external={false} log={log} />
    </TransferFrame>
  );
}

/**
 * `swap` is a circle because its radius of 20 is half of its width and height, so the three change
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16 },
  bottom: { paddingVertical: 16 },
  button: { flexGrow: 0 },
  direction: {
    backgroundColor: AppColors.panel,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  side: { paddingVertical: 4 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  line: { flex: 1, height: 1, backgroundColor: withOpacity(AppColors.white, 0.15) },
  swap: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
  turned: { transform: [{ rotate: '270deg' }] },
});
