export class ShoesType {
  static readonly velmorper = new ShoesType('velmorper', 0, 'Velmorper');
  static readonly walker = new ShoesType('walker', 1, 'Walker');
  static readonly jogger = new ShoesType('jogger', 2, 'Jogger');
  static readonly runner = new ShoesType('runner', 3, 'Runner');

  static readonly values: readonly ShoesType[] = [
    ShoesType.velmorper,
    ShoesType.walker,
    ShoesType.jogger,
    ShoesType.runner,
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

  /** Exact match on the lower-cased label ("Walker" is no match); velmorper otherwise. */
  static fromString(text: string): ShoesType {
    return ShoesType.values.find((type) => type.lowerCasedLabel === text) ?? ShoesType.velmorper;
  }

  toString(): string {
    return `ShoesType.${this.name}`;
  }
}
