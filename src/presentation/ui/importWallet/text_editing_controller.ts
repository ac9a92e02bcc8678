export interface TextSelection {
  start: number;
  end: number;
}

/** The text of a field and its caret, changed by a state holder rather than by the field. */
export class TextEditingController {
  private currentText = '';
  private currentSelection: TextSelection = { start: 0, end: 0 };

  get text(): string {
    return this.currentText;
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  /** Sets the text with the caret at its end. */
  setText(text: string): void {
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
  }

  /** Forgets the text, so nothing of it outlives its screen. */
  clear(): void {
    this.setText('');
  }
}
