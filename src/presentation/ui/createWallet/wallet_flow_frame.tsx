/*
 * Supplies what the wallet flows share: a route wrapper that creates the bloc and picks the
 * navigation, and a frame that draws the pages. The wrapper must stand above the frame, because
 * the frame takes its CreateWalletBloc from the provider the wrapper renders. Page changes go from
 * the pager into the bloc, and the bloc's state comes back as background, loading overlay and
 * error text. The back button works through the shared pager controller and leaves the route only
 * from the first page.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { Tokens } from '../../../common/tokens';
import { useTranslations } from '../../../localization/translations_context';
import { BlocProvider, useBloc } from '../../common/bloc/bloc_provider';
import { useAppServices, type AppServices } from '../../common/services/app_services';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { SecondaryScaffold } from '../../common/secondary_scaffold/secondary_scaffold';
import { CreateWalletBloc } from './create_wallet_bloc';
import { FlowPager } from './flow_pager';
import type { FlowPagerController } from './flow_pager_controller';

export interface WalletFlowNavigation {
  /** Closes the flow's route. */
  close(): void;
  /** Replaces the flow's route with the wallet screen. */
  openWallet(): void;
}

/**
 * The navigation service is asked for at each call, not when this object is built. A rejected
 * replacement is swallowed in openWallet, so the calling flow hears nothing of it.
 */
export function appWalletFlowNavigation(services: AppServices): WalletFlowNavigation {
  return {
    close: () => services.navigation().goBack(),
    openWallet: () =>
      void services
        .navigation()
        .navigateToByReplace('/walletScreen')
        .catch(() => undefined),
  };
}

export interface WalletFlowScreenProps {
  /**
   * Left out, the bloc comes from the app services under Tokens.createWalletBloc.
   */
  createBloc?: () => CreateWalletBloc;
  navigation?: WalletFlowNavigation;
}

/** A wallet flow's route: the flow with its own CreateWalletBloc and the app's navigation. */
export function WalletFlowScreen({
  createBloc,
  navigation: given,
  flow: Flow,
}: WalletFlowScreenProps & { flow: ComponentType<{ navigation: WalletFlowNavigation }> }) {
  const services = useAppServices();
  // Built on the first render and then kept, so the flow gets the same navigation object on later
  // renders. A navigation passed as a prop takes precedence over it.
  const [fallback] = useState(() => appWalletFlowNavigation(services));
  const navigation = given ?? fallback;
  return (
    <BlocProvider
      type={CreateWalletBloc}
      create={createBloc ?? (() => services.get(Tokens.createWalletBloc))}
    >
      <Flow navigation={navigation} />
    </BlocProvider>
  );
}

export interface WalletFlowFrameProps {
  title: string;
  /** The create and import flows draw their picture from page 3 on. */
  backgroundFromPage3: boolean;
  /**
   * Must be the same controller the flow gives to its pages; otherwise the back button would act
   * on a different pager.
   */
  controller: FlowPagerController;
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
  // Pages are counted from 1 on their way to the bloc: the pager's index 2 goes to changePage as
  // 3, and the background test compares pageNum with 3. An empty errorMessage is passed on as
  // undefined, any other text is translated first.
  const data = useBlocState(bloc);
  const back = () => {
    // Without an attached pager there is no page to read, so the tap is ignored.
    if (!controller.hasClients) return;
    Keyboard.dismiss();
    // Rounding settles a position between two pages: 0.4 counts as page 0 and closes the flow, 0.6
    // counts as page 1 and goes back one page.
    if (Math.round(controller.page) === 0) navigation.close();
    else void controller.previousPage();
  };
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
