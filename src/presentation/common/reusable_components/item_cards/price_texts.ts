import { Currency } from '@/domain/models/currency';
import type { AppAssetPath } from '@/presentation/common/app_assets';

/** The shortest decimal text that reads back as the same number, with a digit after the point. */
export function amountText(amount: number): string {
  if (!Number.isFinite(amount)) return '0.0';
  const text = String(amount);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The picture of a price's currency; BNB without a price. */
export function currencyIcon(currency: Currency | undefined): AppAssetPath {
  switch (currency) {
    case Currency.qel:
      return 'assets/images/QEL.png';
    case Currency.qor:
      return 'assets/images/QOR.png';
    case Currency.usd:
    case Currency.eur:
      return 'assets/images/USDC.png';
    default:
      return 'assets/images/BNB.png';
  }
}
