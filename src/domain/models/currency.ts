export class Currency {
  static readonly bnb = new Currency('bnb', 0, 'BNB');
  static readonly qel = new Currency('qel', 1, 'QEL');
  static readonly qor = new Currency('qor', 2, 'QOR');
  static readonly usd = new Currency('usd', 3, 'USD');
  static readonly eur = new Currency('eur', 4, 'EUR');

  static readonly values: readonly Currency[] = [
    Currency.bnb,
    Currency.qel,
    Currency.qor,
    Currency.usd,
    Currency.eur,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  /** The buy request's text. */
  get lowerCasedLabel(): string {
    return this.label.toLowerCase();
  }

  /** The transfer request's text. */
  get transferText(): string {
    return this === Currency.bnb ? 'BINANCE' : this.label;
  }

  /** Exact match on the lower-cased label ("QEL" is no match); bnb otherwise. */
  static fromString(text: string): Currency {
    return Currency.values.find((currency) => currency.lowerCasedLabel === text) ?? Currency.bnb;
  }

  toString(): string {
    return `Currency.${this.name}`;
  }
}
