export class ShoesRarity {
  static readonly common = new ShoesRarity('common', 0, 'Common');
  static readonly uncommon = new ShoesRarity('uncommon', 1, 'Uncommon');
  static readonly rare = new ShoesRarity('rare', 2, 'Rare');
  static readonly epic = new ShoesRarity('epic', 3, 'Epic');

  static readonly values: readonly ShoesRarity[] = [
    ShoesRarity.common,
    ShoesRarity.uncommon,
    ShoesRarity.rare,
    ShoesRarity.epic,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  /** The market filter's and the store product's text. */
  get lowerCasedLabel(): string {
    return this.label.toLowerCase();
  }

  /** Exact match on the lower-cased label ("Epic" is no match); common otherwise. */
  static fromString(text: string): ShoesRarity {
    return (
      ShoesRarity.values.find((rarity) => rarity.lowerCasedLabel === text) ?? ShoesRarity.common
    );
  }

  toString(): string {
    return `ShoesRarity.${this.name}`;
  }
}
