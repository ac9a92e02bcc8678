import type { Prices } from '@/domain/models/prices';
import type { SocksItem } from '@/domain/models/socks_item';
import type { WaterItem } from '@/domain/models/water_item';
import type { MarketBloc } from '@/presentation/ui/market/bloc/market_bloc';
import { BuildBuyDialog } from './build_buy_dialog';
import { BuildInsufficientFundsDialog } from './build_insufficient_funds_dialog';
import { showAppDialog } from '@/presentation/common/dialogs/dialog_host';

/**
 * A market card's tap: the buy dialog when the balance covers the price, the
 * insufficient-funds dialog otherwise, decided as the dialog opens.
 */
export function openMarketItemDialog(
  marketBloc: MarketBloc,
  prices: Prices,
  item: { sock: SocksItem } | { water: WaterItem },
): void {
  const covered = marketBloc.checkBalance(prices.getAmount(), prices.getCurrency());
  showAppDialog(
    (dialog) =>
      covered ? (
        <BuildBuyDialog {...item} prices={prices} marketBloc={marketBloc} dialog={dialog} />
      ) : (
        <BuildInsufficientFundsDialog prices={prices} dialog={dialog} />
      ),
    { testID: covered ? 'buy' : 'insufficient-funds' },
  );
}

/** A market card's tap; none for an item without a price. */
export function marketItemTap(
  marketBloc: MarketBloc,
  prices: Prices | undefined,
  item: { sock: SocksItem } | { water: WaterItem },
): (() => void) | undefined {
  return prices ? () => openMarketItemDialog(marketBloc, prices, item) : undefined;
}
