/*
 * Checks the import bloc against a fake repository: which words it suggests, how a chosen word
 * changes the text, and what an import sends and shows. Most cases type a text through the helper
 * and then read the bloc's state. The repository records each phrase it receives and can be told
 * to fail through importReply.
 */
import { BackendException } from '../../../data/exceptions/backend_exception';
import { FakeWalletRepository } from '../walletScreen/fake_wallet_repository';
import { ImportSeedPhraseBloc } from './import_seed_phrase_bloc';
import { recoveryPhraseWords } from './word_list';

/**
 * Leaving the text out keeps the bloc in its first state, whereas an empty string still goes
 * through setInputValue and so computes suggestions.
 */
function bloc(text?: string) {
  const repository = new FakeWalletRepository();
  const b = new ImportSeedPhraseBloc(repository);
  if (text !== undefined) b.setInputValue(text);
  return { b, repository };
}

describe('the word list', () => {
  it('is the 2048-word English list in its order', () => {
    expect(recoveryPhraseWords).toHaveLength(2048);
    expect(recoveryPhraseWords.slice(0, 3)).toEqual(['abandon', 'ability', 'able']);
    expect(recoveryPhraseWords.at(-1)).toBe('zoo');
  });
});

// For "ice" only one word starts with the piece, so the rest are words containing it, in list
// order, and "ice" itself is not added twice. "able  a" splits into "able", an empty piece and
// "a", so only "a" is matched. An empty text gives an empty piece, which every word starts with,
// hence the first five.
describe('ImportSeedPhraseBloc suggestions', () => {
  it.each([
    ['ab', ['abandon', 'ability', 'able', 'about', 'above']],
    ['ice', ['ice', 'advice', 'choice', 'device', 'dice']],
    ['ze', ['zebra', 'zero', 'breeze', 'bronze', 'citizen']],
    ['Ab', []],
    ['xyz', []],
    ['', ['abandon', 'ability', 'able', 'about', 'above']],
    ['ability ', []],
    ['ability ab', ['abandon', 'ability', 'able', 'about', 'above']],
    ['able  ', []],
    ['able  a', ['abandon', 'ability', 'able', 'about', 'above']],
    ['zoo', ['zoo']],
  ])('"%s" suggests %j', (text, expected) => {
    const { b } = bloc(text);
    expect(b.state.suggestions).toEqual(expected);
    expect(b.getSuggestions()).toEqual(expected);
  });

  // The first state has an empty list by default because nothing has asked for suggestions yet;
  // clearing the field does ask.
  it('shows none on the first state, and the first five once the field is cleared', () => {
    const { b } = bloc();
    expect(b.state.suggestions).toEqual([]);
    b.setInputValue('zeb');
    b.setInputValue('');
    expect(b.state.suggestions).toEqual(recoveryPhraseWords.slice(0, 5));
  });

  it('puts the caret at the end of every text it is given', () => {
    // Seven letters, the line break and two more letters make 10.
    const { b } = bloc('ability\nab');
    expect(b.state.inputValue.selection).toEqual({ start: 10, end: 10 });
  });
});

describe('ImportSeedPhraseBloc.selectWord', () => {
  // The last piece is replaced and the earlier ones are joined again with single blanks, so the
  // double blank in "able  a" survives as an empty piece between two joins.
  it.each([
    ['one ab', 'ability', 'one ability '],
    ['ability ab', 'about', 'ability about '],
    ['ab', 'abandon', 'abandon '],
    ['', 'zoo', 'zoo '],
    ['able  a', 'act', 'able  act '],
  ])('"%s" with the chip %s gives "%s"', (text, word, expected) => {
    const { b } = bloc(text);
    const controller = b.state.inputValue;
    b.selectWord(word);
    // The controller is changed in place; a new one here would break holders of the old reference.
    expect(b.state.inputValue).toBe(controller);
    expect(controller.text).toBe(expected);
    expect(controller.selection).toEqual({ start: expected.length, end: expected.length });
    expect(b.state.suggestions).toEqual([]);
  });

  // Typing copies the state without naming errorMessage, so the old text is kept; selectWord
  // passes an empty string, which copyWith accepts as a value because it falls back only on null
  // or undefined.
  it('clears the failure message, which typing leaves', async () => {
    const { b, repository } = bloc('hello');
    repository.importReply = new BackendException('invalid_seed', 'Invalid seed phrase', '', '');
    await b.createWallet();
    b.setInputValue('hello wor');
    expect(b.state.errorMessage).toBe('Invalid seed phrase');
    b.selectWord('world');
    expect(b.state.errorMessage).toBe('');
  });
});

describe('ImportSeedPhraseBloc.createWallet', () => {
  it('sends the phrase without surrounding white space, inner blanks as typed', async () => {
    const { b, repository } = bloc('\n  zebra  zero zone \n');
    await expect(b.createWallet()).resolves.toBe(true);
    // Only the ends are trimmed: the line breaks and outer blanks go, the two blanks after "zebra"
    // stay.
    expect(repository.imports).toEqual(['zebra  zero zone']);
    expect(b.state.errorMessage).toBe('');
  });

  // Both failures carry a text of their own, which must not reach the state.
  it.each([
    ['a refusal', new BackendException('invalid_seed', 'the phrase abc was refused', '', '')],
    ['a network failure', new Error('POST /api/wallet/import request failed: offline')],
  ])('%s shows the fixed message and keeps the text', async (_, failure) => {
    const { b, repository } = bloc('eleven words or an unknown one');
    repository.importReply = failure;
    await expect(b.createWallet()).resolves.toBe(false);
    expect(repository.imports).toEqual(['eleven words or an unknown one']);
    expect(b.state.errorMessage).toBe('Invalid seed phrase');
    expect(b.state.inputValue.text).toBe('eleven words or an unknown one');
  });

  it('forgets the typed phrase when it is closed', () => {
    const { b } = bloc('zebra zero');
    // The reference is taken before closing, so the check reads the very object the field was
    // using.
    const controller = b.state.inputValue;
    b.close();
    expect(controller.text).toBe('');
  });
});
