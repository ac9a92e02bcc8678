import { Tokens } from '../../common/tokens';
import type { NumPadBloc } from './custom/num_pad/num_pad_bloc';
import type { ShoeAttributtesBloc } from './reusable_components/shoe_attributes/shoe_attributtes_bloc';
import type { AppServices } from './services/app_services';

// The holders that shared views make for themselves, from the app's services.

export function newShoeAttributtesBloc(services: AppServices): ShoeAttributtesBloc {
  return services.get(Tokens.shoeAttributtesBloc);
}

export function newNumPadBloc(services: AppServices): NumPadBloc {
  return services.get(Tokens.numPadBloc);
}
