/** A recovery phrase; never logged. */
export class WalletSeedPhrase {
  constructor(readonly words: readonly string[]) {}
}
