import { StyleSheet, View } from 'react-native';
import type { WexPayScreenArguments } from '../../../common/router/route_arguments';
import { Tokens } from '../../../common/tokens';
import { EmbeddedWebView } from '../../../platform/web_view/embedded_web_view';
import { useHeldBloc } from '../../common/bloc/bloc_provider';
import { useBlocState } from '../../common/bloc/use_bloc_state';
import { useAppServices } from '../../common/services/app_services';
import { useSystemInsets } from '../../common/reusable_components/system_insets';
import { AppColors } from '../../theme/colors';
import type { WexPayBloc } from './wex_pay_bloc';
import type { WexPayScreenResult } from './wex_pay_result';

export interface WexPayScreenProps {
  arguments: WexPayScreenArguments;
  createBloc?: () => WexPayBloc;
  /** Closes the page with its result; the navigation service's back by default. */
  close?: (result: WexPayScreenResult) => void;
}

/** The card payment page of the provider, filling the screen. */
export function WexPayScreen({ arguments: args, createBloc, close }: WexPayScreenProps) {
  const services = useAppServices();
  const bloc = useHeldBloc(
    () => (createBloc ? createBloc() : services.get(Tokens.wexPayBloc)),
    (held) => held.initialize(args.redirectUrl),
  );
  const state = useBlocState(bloc);
  const insets = useSystemInsets();
  // Each state carries the callback; the page is closed with the first result.
  state.onResult =
    close ?? ((result: WexPayScreenResult) => services.navigation().goBack({ result }));

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="wexpay-screen"
    >
      <EmbeddedWebView controller={state.controller} testID="wexpay-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
