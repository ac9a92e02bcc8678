import type { WalletRepository } from '../../../domain/repositories/wallet_repository';
import { Bloc } from '../../common/bloc/bloc';
import type { TextEditingController } from '../../common/text_editing_controller';
import { ImportSeedPhraseData } from './import_seed_phrase_data';

export const MAX_SUGGESTIONS = 5;
/** Fixed, so a refusal never shows what the backend or the network said. */
export const INVALID_SEED_PHRASE = 'Invalid seed phrase';

/** The import page: word suggestions while typing, then the import itself. */
export class ImportSeedPhraseBloc extends Bloc<ImportSeedPhraseData> {
  constructor(private readonly walletRepository: WalletRepository) {
    super(new ImportSeedPhraseData());
  }

  setInputValue(text: string): void {
    this.state.inputValue.setText(text);
    this.emit(this.state.copyWith({ suggestions: this.getSuggestions() }));
  }

  /**
   * Words of the list for the piece being typed (the text after the last
   * blank): those that start with it, then those that contain it, at most 5.
   * Matching is exact and case-sensitive; nothing after a final blank.
   */
  getSuggestions(): string[] {
    const text = this.state.inputValue.text;
    if (text.endsWith(' ')) return [];
    const fragment = text.split(' ').at(-1) ?? '';
    const words = this.state.wordList;
    const found = words.filter((w) => w.startsWith(fragment)).slice(0, MAX_SUGGESTIONS);
    if (found.length < MAX_SUGGESTIONS) {
      for (const word of words) {
        if (found.length >= MAX_SUGGESTIONS) break;
        if (word.includes(fragment) && !found.includes(word)) found.push(word);
      }
    }
    return found;
  }

  /** Puts the word in place of the unfinished last one, with a blank and the caret after it. */
  addWord(word: string): TextEditingController {
    const controller = this.state.inputValue;
    const pieces = controller.text.split(' ').slice(0, -1);
    controller.setText(`${[...pieces, word].join(' ')} `);
    return controller;
  }

  selectWord(word: string): void {
    const controller = this.addWord(word);
    this.emit(this.state.copyWith({ errorMessage: '', suggestions: [], inputValue: controller }));
  }

  /** Sends the phrase as typed, only without surrounding white space; the backend decides. */
  async createWallet(): Promise<boolean> {
    try {
      await this.walletRepository.importWallet(this.state.inputValue.text.trim());
      return true;
    } catch {
      this.emit(this.state.copyWith({ errorMessage: INVALID_SEED_PHRASE }));
      return false;
    }
  }

  override close(): void {
    this.state.inputValue.clear();
    super.close();
  }
}
