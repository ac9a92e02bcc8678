import { MarketType } from '../../../../domain/models/market_type';
import { Bloc } from '../../bloc/bloc';

export class TabSelectorData {
  constructor(
    readonly selected: MarketType = MarketType.shoes,
    readonly index: number = MarketType.shoes.index,
  ) {}
}

/** The Shoes / Socks / Water tab of the market and inventory tabs. */
export class TabSelectorBloc extends Bloc<TabSelectorData> {
  constructor() {
    super(new TabSelectorData());
  }

  switchTab(type: MarketType): void {
    if (type === this.state.selected) return;
    this.emit(new TabSelectorData(type, type.index));
  }
}
