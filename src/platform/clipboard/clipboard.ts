/** The system clipboard, for text. */
export interface Clipboard {
  /** Resolves once the clipboard holds the text; fails when it refuses it. */
  setText(text: string): Promise<void>;
}

/** Keeps the last text, for tests. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
