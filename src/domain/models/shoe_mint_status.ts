export class ShoeMintStatus {
  static readonly pending = new ShoeMintStatus('pending', 0);
  static readonly combining = new ShoeMintStatus('combining', 1);
  static readonly minted = new ShoeMintStatus('minted', 2);

  static readonly values: readonly ShoeMintStatus[] = [
    ShoeMintStatus.pending,
    ShoeMintStatus.combining,
    ShoeMintStatus.minted,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `ShoeMintStatus.${this.name}`;
  }
}
