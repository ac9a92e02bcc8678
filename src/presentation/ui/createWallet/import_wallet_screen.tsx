/*
 * Runs the import flow as three pages over one pager and one CreateWalletBloc. The first two pages
 * set and confirm a passcode, which stays in the bloc's state while the third page imports the
 * phrase. The passcode is stored once the import has succeeded, and the wallet opens after that.
 * The loading flag spans both steps: it goes on when the import starts and off at whichever step
 * ends the attempt.
 */
import { useState } from 'react';
import { useBloc } from '../../common/bloc/bloc_provider';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { ImportSeedPhraseScreen } from '../importWallet/import_seed_phrase_screen';
import { ConfirmPasscodeScreen } from './confirm_passcode_screen';
import { CreatePasscodeScreen } from './create_passcode_screen';
import { CreateWalletBloc } from './create_wallet_bloc';
import { FlowPagerController } from './flow_pager_controller';
import {
  WalletFlowFrame,
  WalletFlowScreen,
  type WalletFlowNavigation,
  type WalletFlowScreenProps,
} from './wallet_flow_frame';

export const PASSCODE_NOT_STORED = 'The passcode could not be saved on this device';

/** Route "/importWalletScreen": a passcode, then an existing recovery phrase. */
export function ImportWalletScreen(props: WalletFlowScreenProps) {
  return <WalletFlowScreen {...props} flow={ImportWalletFlow} />;
}

function ImportWalletFlow({ navigation }: { navigation: WalletFlowNavigation }) {
  // Kept in state so that renders caused by the bloc do not put the pager back on its first page.
  const [controller] = useState(() => new FlowPagerController(0));
  const bloc = useBloc(CreateWalletBloc);
  const { passcode } = useBlocState(bloc);

  // Loading is still on when this starts, so both the failing and the successful path have to
  // switch it off.
  const onImported = async () => {
    try {
      await bloc.setPasscode();
    } catch {
      // The wallet is imported; another try imports it again and stores the code.
      bloc.setIsLoading(false);
      // The return after this keeps the user on the phrase page, so the wallet never opens without
      // a stored passcode.
      bloc.showError(PASSCODE_NOT_STORED);
      return;
    }
    bloc.setIsLoading(false);
    navigation.openWallet();
  };

  return (
    <WalletFlowFrame
      title="Import Wallet"
      backgroundFromPage3
      controller={controller}
      navigation={navigation}
      testID="import-wallet-screen"
      pages={[
        <CreatePasscodeScreen
          key="create"
          controller={controller}
          onCompleted={(code) => bloc.changePasscode(code)}
        />,
        <ConfirmPasscodeScreen
          key={`confirm-${passcode}`}
          codeToConfirm={passcode}
          onConfirmed={() => void controller.animateToPage(2)}
        />,
        <ImportSeedPhraseScreen
          key="import"
          onImportStarted={() => bloc.setIsLoading(true)}
          onImportSucceeded={() => void onImported()}
          onImportFailed={() => bloc.setIsLoading(false)}
        />,
      ]}
    />
  );
}
