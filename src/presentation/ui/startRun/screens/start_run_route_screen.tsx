/*
 * Connects the run screen to the app: the bloc, navigation and crash reporter come from the
 * injector, while the sharing tools are built here.
 */
import { useState } from 'react';
import { injector } from '../../../../common/app_injector';
import { PlatformTokens, Tokens } from '../../../../common/tokens';
import { createRunSharing } from '../run_sharing_adapter';
import { StartRunScreen } from './start_run_screen';

const reportError = (error: unknown) => {
  void injector().get(PlatformTokens.crashReporter).captureException(error);
};

/** Route "/startrunScreen": the run, its holder from the injector. */
export function StartRunRouteScreen() {
  // The function itself is passed, so React calls it on mount and keeps the result across renders.
  const [sharing] = useState(createRunSharing);
  return (
    <StartRunScreen
      createBloc={() => injector().get(Tokens.startRunScreenBloc)}
      navigation={injector().get(Tokens.navigationService)}
      reportError={reportError}
      sharing={sharing}
    />
  );
}
