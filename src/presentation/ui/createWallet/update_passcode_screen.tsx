/*
 * Runs a two-page flow in which a passcode is typed, typed again and then stored. The first page
 * hands its code to the CreateWalletBloc, and the second is given that same passcode to compare
 * with. A matching confirmation stores the passcode, unlocks the wallet and opens it, strictly in
 * that order. One pager controller links the pages with the frame around them, which handles going
 * back.
 */
import { useRef, useState } from 'react';
import { useTranslations } from '../../../localization/translations_context';
import { useBloc } from '../../common/bloc/bloc_provider';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { ConfirmPasscodeScreen } from './confirm_passcode_screen';
import { CreatePasscodeScreen } from './create_passcode_screen';
import { CreateWalletBloc } from './create_wallet_bloc';
import { PASSCODE_NOT_STORED } from './import_wallet_screen';
import { FlowPagerController } from './flow_pager_controller';
import {
  WalletFlowFrame,
  WalletFlowScreen,
  type WalletFlowNavigation,
  type WalletFlowScreenProps,
} from './wallet_flow_frame';

/**
 * Route "/updatePasscodeScreen": a new passcode for a wallet this device holds
 * none for; the wallet then opens unlocked.
 */
export function UpdatePasscodeScreen(props: WalletFlowScreenProps) {
  return <WalletFlowScreen {...props} flow={UpdatePasscodeFlow} />;
}

function UpdatePasscodeFlow({ navigation }: { navigation: WalletFlowNavigation }) {
  const { getText } = useTranslations();
  // The initializer function runs on the first render only, so the first page and the frame share
  // one controller that starts at page 0.
  const [controller] = useState(() => new FlowPagerController(0));
  const bloc = useBloc(CreateWalletBloc);
  const { passcode } = useBlocState(bloc);
  // A ref changes at once, without waiting for a render, so a second confirmation in the same
  // moment already sees it.
  const storing = useRef(false);

  const onConfirmed = async (code: string) => {
    if (!bloc.passcodesMatch(code) || storing.current) return;
    storing.current = true;
    try {
      await bloc.setPasscode();
    } catch {
      // Only a failure releases the guard, so that the user can confirm again. After a success it
      // stays set, and further confirmations do nothing.
      storing.current = false;
      bloc.showError(PASSCODE_NOT_STORED);
      return;
    }
    // Reached only when setPasscode has resolved; a failed store leaves the wallet neither
    // unlocked nor opened.
    bloc.unlockWallet();
    navigation.openWallet();
  };

  // The confirm page's key contains the passcode, so a changed passcode, say after going back and
  // typing another, mounts a new page in place of the old one.
  return (
    <WalletFlowFrame
      title={getText('Create wallet passcode')}
      backgroundFromPage3={false}
      controller={controller}
      navigation={navigation}
      testID="update-passcode-screen"
      pages={[
        <CreatePasscodeScreen
          key="create"
          controller={controller}
          onCompleted={(code) => bloc.changePasscode(code)}
        />,
        <ConfirmPasscodeScreen
          key={`confirm-${passcode}`}
          codeToConfirm={passcode}
          onConfirmed={(code) => void onConfirmed(code)}
        />,
      ]}
    />
  );
}
