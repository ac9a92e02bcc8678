/*
 * Holds one sock entry as a read-only record in which only the id is required. The constructor
 * copies a plain fields object member by member without checking or defaulting, so whatever is
 * absent stays undefined. To change the quantity, copyWith gathers the current values through
 * fields() and builds a new instance, leaving the old one untouched.
 */
import type { AttributesType } from './attributes_type';
import type { Prices } from './prices';

export interface SocksItemFields {
  id: number;
  title?: string;
  image?: string;
  prices?: Prices;
  /** The attribute this sock raises. */
  type?: AttributesType;
  /** The points it adds, a decimal number as text. */
  value?: string;
  performanceImprovementType?: string;
  performanceImprovementValue?: string;
  staminaImprovementType?: string;
  staminaImprovementValue?: string;
  karmaImprovementType?: string;
  karmaImprovementValue?: string;
  /** How many the user holds. */
  quantity?: number;
}

export class SocksItem {
  readonly id: number;
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly prices: Prices | undefined;
  readonly type: AttributesType | undefined;
  readonly value: string | undefined;
  readonly performanceImprovementType: string | undefined;
  readonly performanceImprovementValue: string | undefined;
  readonly staminaImprovementType: string | undefined;
  readonly staminaImprovementValue: string | undefined;
  readonly karmaImprovementType: string | undefined;
  readonly karmaImprovementValue: string | undefined;
  readonly quantity: number | undefined;

  constructor(fields: SocksItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.prices = fields.prices;
    this.type = fields.type;
    this.value = fields.value;
    this.performanceImprovementType = fields.performanceImprovementType;
    this.performanceImprovementValue = fields.performanceImprovementValue;
    this.staminaImprovementType = fields.staminaImprovementType;
    this.staminaImprovementValue = fields.staminaImprovementValue;
    this.karmaImprovementType = fields.karmaImprovementType;
    this.karmaImprovementValue = fields.karmaImprovementValue;
    this.quantity = fields.quantity;
  }

  /** A copy with the quantity replaced; an absent or null quantity keeps the old one. */
  copyWith(changes: { quantity?: number | null } = {}): SocksItem {
    // The quantity comes after the spread so that it overrides the old one. Since ?? skips only
    // null and undefined, a 0 is kept: with 5 held, { quantity: 0 } gives 0, while {} gives 5. A
    // known quantity therefore can't be cleared back to undefined this way.
    return new SocksItem({ ...this.fields(), quantity: changes.quantity ?? this.quantity });
  }

  /**
   * Must list every field of the class: one missing here would silently become undefined in each
   * copy, and for an optional field the type checker does not complain. The copy is shallow, so
   * both instances share the same prices object.
   */
  private fields(): SocksItemFields {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      prices: this.prices,
      type: this.type,
      value: this.value,
      performanceImprovementType: this.performanceImprovementType,
      performanceImprovementValue: this.performanceImprovementValue,
      staminaImprovementType: this.staminaImprovementType,
      staminaImprovementValue: this.staminaImprovementValue,
      karmaImprovementType: this.karmaImprovementType,
      karmaImprovementValue: this.karmaImprovementValue,
      quantity: this.quantity,
    };
  }
}
