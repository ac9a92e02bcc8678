/** Turns a picked picture upright from its orientation metadata, as a new picture. */
export interface ImageFixer {
  /**
   * The upright picture's bytes as standard Base64 (RFC 4648, no line
   * breaks). The picked file is left as it was. Fails when the file is no
   * picture or cannot be read.
   */
  uprightBase64(uri: string): Promise<string>;
}

/** Answers from a table of URIs; any other URI fails as an unreadable picture. */
export class FakeImageFixer implements ImageFixer {
  readonly pictures = new Map<string, string>();

  async uprightBase64(uri: string): Promise<string> {
    const base64 = this.pictures.get(uri);
    if (base64 === undefined) throw new Error('The picture could not be read');
    return base64;
  }
}
