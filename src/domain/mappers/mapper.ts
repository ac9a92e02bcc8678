import { FormatException } from '../models/format_exception';

/** Turns a data-transfer record into a domain model. */
export abstract class Mapper<From, To> {
  abstract map(from: From): To;

  /** Maps a nested record that may be absent; a format failure in it gets `key` in front. */
  mapOptional(key: string, from: From | undefined): To | undefined {
    return from === undefined ? undefined : FormatException.within(key, () => this.map(from));
  }
}
