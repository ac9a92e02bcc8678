/** Token amounts. */
export class Balances {
  /**
   * Four amounts of the same type, so argument order matters.
   */
  constructor(
    readonly bnb: number,
    readonly qel: number,
    readonly qor: number,
    readonly usdc: number,
  ) {}
}
