import { LabelledEnumeration } from './enumeration';

/** The index is the tab index of the market and inventory tab rows. */
export class MarketType extends LabelledEnumeration {
  static readonly shoes = new MarketType('shoes', 0, 'Shoes');
  static readonly socks = new MarketType('socks', 1, 'Socks');
  static readonly water = new MarketType('water', 2, 'Water');

  static readonly values: readonly MarketType[] = [
    MarketType.shoes,
    MarketType.socks,
    MarketType.water,
  ];

  protected get typeName(): string {
    return 'MarketType';
  }
}
