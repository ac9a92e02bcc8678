/** Values for the named placeholders of a text, such as {nameCharsCount}. */
export type PlaceholderValues = Readonly<Record<string, string | number>>;

/** The lookup of user-visible texts by their English wording. */
export interface Translations {
  /**
   * The current language's text for `key`, or `key` itself when there is none
   * or it is empty; named placeholders are then filled from `values`.
   */
  getText(key: string, values?: PlaceholderValues): string;
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Fills each {name} that `values` holds; others stay as written. One pass, so values are never re-read. */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** Looks `key` up in `texts` by the house rule: missing or empty shows the English text. */
export function lookUpText(
  texts: ReadonlyMap<string, string>,
  key: string,
  values?: PlaceholderValues,
): string {
  const found = texts.get(key);
  const text = found ? found : key;
  return values ? fillPlaceholders(text, values) : text;
}

/** Translations whose texts can change (a new language); views subscribe to rebuild. */
export interface ObservableTranslations extends Translations {
  /** Grows at every change of the texts. */
  readonly version: number;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
