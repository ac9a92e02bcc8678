/** The index is the tab index of the market and inventory tab rows. */
export class MarketType {
  static readonly shoes = new MarketType('shoes', 0, 'Shoes');
  static readonly socks = new MarketType('socks', 1, 'Socks');
  static readonly water = new MarketType('water', 2, 'Water');

  static readonly values: readonly MarketType[] = [
    MarketType.shoes,
    MarketType.socks,
    MarketType.water,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  get lowerCasedLabel(): string {
    return this.label.toLowerCase();
  }

  toString(): string {
    return `MarketType.${this.name}`;
  }
}
