import { useCallback, useSyncExternalStore } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text of one field and its caret, shared by a state holder and its view: the holder may
 * write it, the field writes what is typed, and listeners hear every change of the text.
 */
export class TextEditingController {
  private value: string;
  private caret: TextSelection;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
    this.caret = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.caret = { start: next.length, end: next.length };
    for (const listener of [...this.listeners]) listener();
  }

  get selection(): TextSelection {
    return this.caret;
  }

  /** Sets the text with the caret at its end. */
  setText(text: string): void {
    this.text = text;
    this.caret = { start: text.length, end: text.length };
  }

  /** Forgets the text, so nothing of it outlives its screen. */
  clear(): void {
    this.setText('');
  }

  /** Returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's text, drawn again on every change. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
