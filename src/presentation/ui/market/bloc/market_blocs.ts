import { HeldBlocs } from '../../../common/bloc/held_blocs';
import type { MarketBloc } from './market_bloc';

/** The market pages' holders, found by the shoe page that one of them opened. */
export const marketBlocs = new HeldBlocs<MarketBloc>();
