// The screens that load on first use. A phone's bundle holds them all, so here
// they are plain imports; the web build loads each from its own file
// (screen_loaders.web.ts).
import { PrimaryScaffold } from '../../presentation/common/primary_scaffold/primary_scaffold';
import { CountdownTimerScreen } from '../../presentation/ui/countdowntimer/countdown_timer_screen';
import { StartRunRouteScreen } from '../../presentation/ui/startRun/screens/start_run_route_screen';

export const loadPrimaryScaffold = async () => PrimaryScaffold;
export const loadStartRunRouteScreen = async () => StartRunRouteScreen;
export const loadCountdownTimerScreen = async () => CountdownTimerScreen;
