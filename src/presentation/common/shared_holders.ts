import { injector } from '../../common/app_injector';
import { Tokens } from '../../common/tokens';
import { NumPadBloc } from './custom/num_pad/num_pad_bloc';
import { ShoeAttributtesBloc } from './reusable_components/shoe_attributes/shoe_attributtes_bloc';

// The holders that shared views make for themselves, built from the injector's services.

export function newShoeAttributtesBloc(): ShoeAttributtesBloc {
  return new ShoeAttributtesBloc(injector().get(Tokens.getConfigsUC));
}

export function newNumPadBloc(): NumPadBloc {
  return new NumPadBloc();
}
