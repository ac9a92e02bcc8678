/*
 * Keeps a shoe type and a rarity together in one FilterData. Each change hands copyWith the other
 * choice's current value as well, because it takes both by position; swapping the arguments would
 * mix them up.
 */
import type { ShoesRarity } from '../../../../domain/models/shoes_rarity';
import type { ShoesType } from '../../../../domain/models/shoes_type';
import { Bloc } from '../../../common/bloc/bloc';
import { FilterData } from '../data/market_data';

/** The filter dialog's choice, kept while the dialog is open. */
export class FilterBloc extends Bloc<FilterData> {
  constructor(initial: FilterData = new FilterData()) {
    super(initial);
  }

  changeFilterShoesType(type: ShoesType): void {
    this.emit(this.state.copyWith(type, this.state.filterShoesRarity));
  }

  changeFilterShoesRarity(rarity: ShoesRarity): void {
    this.emit(this.state.copyWith(this.state.filterShoesType, rarity));
  }
}
