/** Opens a web address outside the app. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** Remembers what it was asked to open; for tests. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
