/** The prices of unlocking sock slots 1, 2 and 3. */
export class SocksUnlockPrices {
  constructor(
    readonly slot1: number | undefined,
    readonly slot2: number | undefined,
    readonly slot3: number | undefined,
  ) {}
}
