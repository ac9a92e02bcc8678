/*
 * Joins the run screen to the app's services, handing it a factory for the run's bloc, the
 * navigation, error reporting and sharing.
 */
import { useState } from 'react';
import { PlatformTokens, Tokens } from '../../../../common/tokens';
import { useAppServices } from '../../../common/services/app_services';
import { StartRunScreen } from './start_run_screen';

/** Route "/startrunScreen": the run, its holder from the app's services. */
export function StartRunRouteScreen() {
  const services = useAppServices();
  // The initialiser runs once, so later renders keep the same sharing object.
  const [sharing] = useState(() => services.get(PlatformTokens.runSharing));
  return (
    <StartRunScreen
      createBloc={() => services.get(Tokens.startRunScreenBloc)}
      navigation={services.navigation()}
      reportError={services.reportError}
      sharing={sharing}
    />
  );
}
