/*
 * Defines the four shoe rarities as shared instances and turns a text into one of them, with
 * common as the fallback, so unknown text never fails.
 */
import { byLowerCasedLabel, LabelledEnumeration } from './enumeration';

export class ShoesRarity extends LabelledEnumeration {
  static readonly common = new ShoesRarity('common', 0, 'Common');
  static readonly uncommon = new ShoesRarity('uncommon', 1, 'Uncommon');
  static readonly rare = new ShoesRarity('rare', 2, 'Rare');
  static readonly epic = new ShoesRarity('epic', 3, 'Epic');

  /**
   * Static fields initialise from top to bottom, so this list must stay below the members it
   * names.
   */
  static readonly values: readonly ShoesRarity[] = [
    ShoesRarity.common,
    ShoesRarity.uncommon,
    ShoesRarity.rare,
    ShoesRarity.epic,
  ];

  /** Exact match on the lower-cased label ("Epic" is no match); common otherwise. */
  static fromString(text: string): ShoesRarity {
    return byLowerCasedLabel(ShoesRarity.values, text, ShoesRarity.common);
  }

  protected get typeName(): string {
    return 'ShoesRarity';
  }
}
