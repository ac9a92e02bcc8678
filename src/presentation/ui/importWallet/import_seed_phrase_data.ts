import { TextEditingController } from '../../common/text_editing_controller';
import { recoveryPhraseWords } from './word_list';

export interface ImportSeedPhraseChanges {
  errorMessage?: string | null;
  inputValue?: TextEditingController | null;
  suggestions?: readonly string[] | null;
}

/** The import page: the typed phrase, its suggestions and the failure text. */
export class ImportSeedPhraseData {
  /** Where the suggestions come from; always the built-in list. */
  readonly wordList: readonly string[] = recoveryPhraseWords;

  constructor(
    /** At most 5. */
    readonly suggestions: readonly string[] = [],
    /** The one controller of the field, for the holder's whole life. */
    readonly inputValue: TextEditingController = new TextEditingController(),
    /** Shown under the field; empty for none. */
    readonly errorMessage: string = '',
  ) {}

  copyWith(changes: ImportSeedPhraseChanges): ImportSeedPhraseData {
    return new ImportSeedPhraseData(
      changes.suggestions ?? this.suggestions,
      changes.inputValue ?? this.inputValue,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
