// The screens that load on first use. A phone's bundle holds them all, so here
// they are plain imports; the web build loads each from its own file
// (screen_loaders.web.ts).
import { PrimaryScaffold } from '../../presentation/common/primary_scaffold/primary_scaffold';

export const loadPrimaryScaffold = async () => PrimaryScaffold;
