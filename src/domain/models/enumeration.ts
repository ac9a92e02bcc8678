/**
 * A member of a fixed set: its name, its place in the set's `values`, and
 * "Set.name" as its text.
 */
export abstract class Enumeration {
  protected constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The set's name in `toString`. */
  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** A member with a label to show; the lower-cased label is its text on the wire. */
export abstract class LabelledEnumeration extends Enumeration {
  protected constructor(
    name: string,
    index: number,
    readonly label: string,
  ) {
    super(name, index);
  }

  get lowerCasedLabel(): string {
    return this.label.toLowerCase();
  }
}

/** The member whose lower-cased label is exactly `text` (no case folding); `fallback` otherwise. */
export function byLowerCasedLabel<T extends LabelledEnumeration>(
  values: readonly T[],
  text: string,
  fallback: T,
): T {
  return values.find((member) => member.lowerCasedLabel === text) ?? fallback;
}
