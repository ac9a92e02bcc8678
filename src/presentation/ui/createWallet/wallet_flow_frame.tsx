/*
 * Wraps the pages of a wallet flow in a common scaffold and connects them to the shared
 * CreateWalletBloc. The bloc's state decides the overlay, the error text and the background, while
 * the PageController decides which page is shown. Page changes flow back from the pager into the
 * bloc. It must be rendered below a provider of that bloc.
 */
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { injector } from '../../../common/app_injector';
import { Tokens } from '../../../common/tokens';
import { useTranslations } from '../../../localization/translations_context';
import { useBloc } from '../../common/bloc/bloc_provider';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { SecondaryScaffold } from '../../common/secondary_scaffold/secondary_scaffold';
import { CreateWalletBloc } from './create_wallet_bloc';
import { FlowPager } from './flow_pager';
import type { PageController } from './page_controller';

export interface WalletFlowNavigation {
  /** Closes the flow's route. */
  close(): void;
  /** Replaces the flow's route with the wallet screen. */
  openWallet(): void;
}

/**
 * The navigation service is looked up inside each call, so loading this module does not need a
 * filled injector.
 */
export const appWalletFlowNavigation: WalletFlowNavigation = {
  close: () => injector().get(Tokens.navigationService).goBack(),
  // The catch keeps a failed navigation from becoming an unhandled rejection, as nobody waits for
  // the result.
  openWallet: () =>
    void injector()
      .get(Tokens.navigationService)
      .navigateToByReplace('/walletScreen')
      .catch(() => undefined),
};

export interface WalletFlowFrameProps {
  title: string;
  /** The create and import flows draw their picture from page 3 on. */
  backgroundFromPage3: boolean;
  controller: PageController;
  navigation: WalletFlowNavigation;
  pages: readonly ReactNode[];
  testID: string;
}

/** The frame of the three wallet flows: the app bar, the pager and the loading overlay. */
export function WalletFlowFrame({
  title,
  backgroundFromPage3,
  controller,
  navigation,
  pages,
  testID,
}: WalletFlowFrameProps) {
  const { getText } = useTranslations();
  const bloc = useBloc(CreateWalletBloc);
  const data = useBlocState(bloc);
  const back = () => {
    // Before the pager is laid out there is no page to go back from, so the press is ignored.
    if (!controller.hasClients) return;
    Keyboard.dismiss();
    // The position is fractional during a move, so the nearest page counts: 0.4 rounds to 0 and
    // closes the flow, 0.6 rounds to 1 and moves back to page 0.
    if (Math.round(controller.page) === 0) navigation.close();
    else void controller.previousPage();
  };
  // The pager counts pages from 0 and the bloc from 1, so index 2 is passed on as page 3, the
  // first one with the background.
  return (
    <SecondaryScaffold
      title={title}
      showBackground={backgroundFromPage3 && data.pageNum >= 3}
      onBack={back}
      loading={data.isLoading}
      errorMessage={data.errorMessage === '' ? undefined : getText(data.errorMessage)}
      testID={testID}
    >
      <FlowPager
        controller={controller}
        pages={pages}
        onPageChanged={(index) => bloc.changePage(index + 1)}
      />
    </SecondaryScaffold>
  );
}
