/*
 * Runs the create flow as four pages in one pager, with CreateWalletBloc holding the passcode and
 * phrase they share. The first page sets the code, and a matching confirmation fetches the phrase
 * and moves to it. The confirmed phrase then creates the wallet and opens it. The keys of both
 * checking pages contain the value to check, so a changed code or phrase mounts a fresh page.
 */
import { useState } from 'react';
import { useBloc } from '../../common/bloc/bloc_provider';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { ConfirmSeedPhraseScreen } from '../seedPhrase/confirm_seed_phrase_screen';
import { ConfirmPasscodeScreen } from './confirm_passcode_screen';
import { CreatePasscodeScreen } from './create_passcode_screen';
import { CreateWalletBloc } from './create_wallet_bloc';
import { FlowPagerController } from './flow_pager_controller';
import { SeedPhraseScreen } from './seed_phrase_screen';
import {
  WalletFlowFrame,
  WalletFlowScreen,
  type WalletFlowNavigation,
  type WalletFlowScreenProps,
} from './wallet_flow_frame';

/** Route "/createWalletScreen": a passcode, the new phrase, its check, then the wallet. */
export function CreateWalletScreen(props: WalletFlowScreenProps) {
  return <WalletFlowScreen {...props} flow={CreateWalletFlow} />;
}

function CreateWalletFlow({ navigation }: { navigation: WalletFlowNavigation }) {
  // The initializer runs on the first render only, so the position survives every later render of
  // the flow.
  const [controller] = useState(() => new FlowPagerController(0));
  const bloc = useBloc(CreateWalletBloc);
  const { passcode, seedPhrase, isFetchingSeedPhrase } = useBlocState(bloc);

  // The guard reads bloc.state rather than the rendered values, which can be behind when taps come
  // quickly.
  const onPasscodeConfirmed = async (code: string) => {
    // The full pad completes again at every tap: one request at a time.
    if (!bloc.passcodesMatch(code) || bloc.state.isFetchingSeedPhrase) return;
    try {
      await bloc.getSeedPhrase();
    } catch {
      // The user stays on the confirmation page. The bloc has cleared its fetching flag by now, so
      // another completed entry can ask again.
      return;
    }
    // Pages count from 0 here, so 2 is the phrase page. It is shown only once the words are in the
    // state.
    void controller.animateToPage(2);
  };

  const onPhraseConfirmed = async () => {
    // A second confirmation during creation would import the wallet twice. When createWallet gives
    // false, the flow stays on this page.
    if (bloc.state.isLoading) return;
    if (await bloc.createWallet()) navigation.openWallet();
  };

  return (
    <WalletFlowFrame
      title="Create A New Wallet"
      backgroundFromPage3
      controller={controller}
      navigation={navigation}
      testID="create-wallet-screen"
      pages={[
        <CreatePasscodeScreen
          key="create"
          controller={controller}
          onCompleted={(code) => bloc.changePasscode(code)}
        />,
        <ConfirmPasscodeScreen
          key={`confirm-${passcode}`}
          codeToConfirm={passcode}
          busy={isFetchingSeedPhrase}
          onConfirmed={(code) => void onPasscodeConfirmed(code)}
        />,
        <SeedPhraseScreen key="phrase" controller={controller} words={seedPhrase} />,
        // A new phrase starts the check over.
        <ConfirmSeedPhraseScreen
          key={`check-${seedPhrase.join(' ')}`}
          words={seedPhrase}
          onConfirmed={() => void onPhraseConfirmed()}
        />,
      ]}
    />
  );
}
