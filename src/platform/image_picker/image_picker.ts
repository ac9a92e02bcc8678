/** Where a picture is taken from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the user chose, untouched. */
export interface PickedImage {
  /** Where the picture can be read: a file URI on phones, an object URL in a browser. */
  readonly uri: string;
  /** The picture's type as the platform tells it, when it does. */
  readonly mimeType?: string;
  /** Bytes, when known. */
  readonly fileSize?: number;
}

/** Lets the user take or choose one picture, at its full size and with its metadata. */
export interface ImagePicker {
  /** Null when the user cancels. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

/** Hands out what a test put in; null (cancel) once the queue is empty. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  next: (PickedImage | null | Error)[] = [];

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const answer = this.next.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
