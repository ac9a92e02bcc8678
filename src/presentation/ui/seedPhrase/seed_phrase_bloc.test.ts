/*
 * Tests the phrase check without any UI, by tapping words on a fresh bloc and reading its state.
 * Words are addressed by their position in the phrase, as the text alone cannot tell the two
 * "apple" entries apart.
 */
import { SeedPhraseBloc } from './seed_phrase_bloc';
import type { SeedPhraseWord } from './seed_phrase_word';

const phrase = ['zoo', 'apple', 'moon', 'apple'];

/**
 * Throws on an unknown position, so a mistake in a test shows up as such and not as a failed
 * expectation.
 */
function at(bloc: SeedPhraseBloc, position: number): SeedPhraseWord {
  const word = bloc.state.words.find((w) => w.position === position);
  if (!word) throw new Error(`no word at ${position}`);
  return word;
}

/**
 * Taps through clickWord, so a position given twice selects the word and then takes it out again.
 */
function pick(bloc: SeedPhraseBloc, ...positions: number[]): void {
  for (const p of positions) bloc.clickWord(at(bloc, p));
}

describe('SeedPhraseBloc', () => {
  it('offers the words sorted by text, a repeated word twice in phrase order', () => {
    const bloc = new SeedPhraseBloc(phrase);
    expect(bloc.state.words.map((w) => [w.word, w.position])).toEqual([
      ['apple', 1],
      ['apple', 3],
      ['moon', 2],
      ['zoo', 0],
    ]);
    // Sorting is by code unit, not by alphabet: "B" is 66, "a" 97 and "b" 98, so the capital comes
    // first.
    expect(new SeedPhraseBloc(['b', 'B', 'a']).state.words.map((w) => w.word)).toEqual([
      'B',
      'a',
      'b',
    ]);
  });

  // Positions 0, 3, 2, 1 read zoo, apple, moon, apple, the same texts as the phrase, so they pass.
  // 1, 0, 2, 3 starts with apple where zoo belongs and fails.
  it.each([
    ['the phrase order', [0, 1, 2, 3], true],
    ['the repeated word in the other order', [0, 3, 2, 1], true],
    ['two words swapped', [1, 0, 2, 3], false],
    ['fewer words, in order', [0, 1, 2], false],
    ['nothing', [], false],
  ])('checks %s: %s', (_, positions, correct) => {
    const bloc = new SeedPhraseBloc(phrase);
    pick(bloc, ...positions);
    expect(bloc.isSeedPhraseCorrect()).toBe(correct);
  });

  it('a second tap takes a word out again; the others keep their order', () => {
    const bloc = new SeedPhraseBloc(phrase);
    pick(bloc, 0, 2, 1);
    pick(bloc, 2);
    expect(bloc.state.selectedWords.map((w) => w.position)).toEqual([0, 1]);
    expect(bloc.isSelected(at(bloc, 2))).toBe(false);
    pick(bloc, 2, 2);
    expect(bloc.state.selectedWords.map((w) => w.position)).toEqual([0, 1]);
    bloc.removeWord(at(bloc, 0));
    expect(bloc.state.selectedWords.map((w) => w.position)).toEqual([1]);
  });

  it('keeps the selection with the message, and the next tap clears the message', () => {
    const bloc = new SeedPhraseBloc(phrase);
    pick(bloc, 1, 0);
    bloc.setErrorMessage('Seed phrase is incorrect');
    expect(bloc.state.selectedWords).toHaveLength(2);
    expect(bloc.state.errorMessage).toBe('Seed phrase is incorrect');
    // Position 1 is already selected, so this tap removes it and leaves only 0.
    pick(bloc, 1);
    expect(bloc.state.errorMessage).toBe('');
    expect(bloc.state.selectedWords.map((w) => w.position)).toEqual([0]);
  });

  it('selecting a selected word or removing an unselected one publishes nothing', () => {
    const bloc = new SeedPhraseBloc(phrase);
    pick(bloc, 0);
    const before = bloc.state;
    bloc.selectWord(at(bloc, 0));
    bloc.removeWord(at(bloc, 1));
    // Compares identity, not content: each copyWith builds a new object, so the same object means
    // that nothing was emitted.
    expect(bloc.state).toBe(before);
  });
});
