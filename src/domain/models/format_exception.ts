/**
 * A reply or a text that does not have the expected form. The message names the key and what was
 * expected, never the value itself: a reply may carry a recovery phrase or a token.
 */
export class FormatException extends Error {
  constructor(
    readonly expected: string,
    readonly key: string = '',
  ) {
    super(key === '' ? `Expected ${expected}` : `"${key}": expected ${expected}`);
    this.name = 'FormatException';
  }

  /** The same failure, seen from the record that holds `parent`. */
  under(parent: string): FormatException {
    let key = parent;
    if (this.key !== '')
      key = this.key.startsWith('[') ? parent + this.key : `${parent}.${this.key}`;
    return new FormatException(this.expected, key);
  }

  /** Runs `read` and puts `parent` in front of the key of any format failure it throws. */
  static within<T>(parent: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof FormatException) throw error.under(parent);
      throw error;
    }
  }
}
