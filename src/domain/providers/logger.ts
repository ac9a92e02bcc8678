/** Console logging; entries are written in debug builds only. */
export interface Logger {
  /** Debug entry: the message's text. */
  d(message: unknown): void;
  i(message: string): void;
  w(message: string): void;
}
