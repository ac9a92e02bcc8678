/** One word of a recovery phrase; two words are the same word only at the same position. */
export class SeedPhraseWord {
  constructor(
    readonly word: string,
    /** The word's place in the phrase, from 0. */
    readonly position: number,
  ) {}

  equals(other: SeedPhraseWord): boolean {
    return this.position === other.position;
  }
}
