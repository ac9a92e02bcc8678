import { wordlist } from '@scure/bip39/wordlists/english.js';

/** The 2048 words of the standard English list for recovery phrases, in its order. */
export const recoveryPhraseWords: readonly string[] = wordlist;
