import { injector } from '../../common/app_injector';
import { Tokens } from '../../common/tokens';
import type { NumPadBloc } from './custom/num_pad/num_pad_bloc';
import type { ShoeAttributtesBloc } from './reusable_components/shoe_attributes/shoe_attributtes_bloc';

// The holders that shared views make for themselves, from the injector.

export function newShoeAttributtesBloc(): ShoeAttributtesBloc {
  return injector().get(Tokens.shoeAttributtesBloc);
}

export function newNumPadBloc(): NumPadBloc {
  return injector().get(Tokens.numPadBloc);
}
