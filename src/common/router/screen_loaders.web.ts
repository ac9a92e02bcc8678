// The screens past the sign-in come in one file of the web export, with their
// state holders, so the first frame downloads and runs only what the sign-in
// needs (see state_holders.web.ts).
import { loadLatePart } from '../late/state_holders.web';

export const loadLateRouteScreens = async () => (await loadLatePart()).lateRouteScreens();
