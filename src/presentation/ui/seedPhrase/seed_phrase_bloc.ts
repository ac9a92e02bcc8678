import { Bloc } from '../../common/bloc/bloc';
import { SeedPhraseData } from './seed_phrase_data';
import type { SeedPhraseWord } from './seed_phrase_word';

/** The check that the new phrase was written down: its words tapped in order. */
export class SeedPhraseBloc extends Bloc<SeedPhraseData> {
  constructor(phrase: readonly string[]) {
    super(SeedPhraseData.fromPhrase(phrase));
  }

  isSelected(word: SeedPhraseWord): boolean {
    return this.state.selectedWords.some((w) => w.equals(word));
  }

  clickWord(word: SeedPhraseWord): void {
    if (this.isSelected(word)) this.removeWord(word);
    else this.selectWord(word);
  }

  selectWord(word: SeedPhraseWord): void {
    if (this.isSelected(word)) return;
    this.emit(this.state.copyWith('', { selectedWords: [...this.state.selectedWords, word] }));
  }

  removeWord(word: SeedPhraseWord): void {
    if (!this.isSelected(word)) return;
    this.emit(
      this.state.copyWith('', {
        selectedWords: this.state.selectedWords.filter((w) => !w.equals(word)),
      }),
    );
  }

  /** Texts are compared, so two chips of one repeated word pass in either order. */
  isSeedPhraseCorrect(): boolean {
    const { words, selectedWords } = this.state;
    if (selectedWords.length !== words.length) return false;
    return selectedWords.every(
      (selected, i) => words.find((w) => w.position === i)?.word === selected.word,
    );
  }

  setErrorMessage(message: string): void {
    this.emit(this.state.copyWith(message));
  }
}
