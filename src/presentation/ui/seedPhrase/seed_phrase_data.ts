import { SeedPhraseWord } from './seed_phrase_word';

/** The phrase check: all words in text order, the words tapped so far, and the message. */
export class SeedPhraseData {
  constructor(
    /** Sorted by text; never changes. */
    readonly words: readonly SeedPhraseWord[],
    /** In tapping order. */
    readonly selectedWords: readonly SeedPhraseWord[] = [],
    /** Shown under the answer; empty for none. */
    readonly errorMessage: string = '',
  ) {}

  /** The words of a phrase, sorted by text in code-unit order; equal texts keep their order. */
  static fromPhrase(phrase: readonly string[]): SeedPhraseData {
    const words = phrase.map((word, position) => new SeedPhraseWord(word, position));
    // Array.prototype.sort is stable, so equal texts stay in phrase order.
    words.sort((a, b) => (a.word < b.word ? -1 : a.word > b.word ? 1 : 0));
    return new SeedPhraseData(words);
  }

  copyWith(
    errorMessage: string,
    changes: { selectedWords?: readonly SeedPhraseWord[] | null } = {},
  ): SeedPhraseData {
    return new SeedPhraseData(
      this.words,
      changes.selectedWords ?? this.selectedWords,
      errorMessage,
    );
  }
}
