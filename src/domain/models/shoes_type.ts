/*
 * Defines the four shoe types as shared instances and looks one up from text; a text that matches
 * no label gives velmorper instead of an error.
 */
import { byLowerCasedLabel, LabelledEnumeration } from './enumeration';

export class ShoesType extends LabelledEnumeration {
  static readonly velmorper = new ShoesType('velmorper', 0, 'Velmorper');
  static readonly walker = new ShoesType('walker', 1, 'Walker');
  static readonly jogger = new ShoesType('jogger', 2, 'Jogger');
  static readonly runner = new ShoesType('runner', 3, 'Runner');

  /**
   * Must follow the members, since static fields initialise in written order. A type left out here
   * can't be found by fromString.
   */
  static readonly values: readonly ShoesType[] = [
    ShoesType.velmorper,
    ShoesType.walker,
    ShoesType.jogger,
    ShoesType.runner,
  ];

  /** Exact match on the lower-cased label ("Walker" is no match); velmorper otherwise. */
  static fromString(text: string): ShoesType {
    return byLowerCasedLabel(ShoesType.values, text, ShoesType.velmorper);
  }

  protected get typeName(): string {
    return 'ShoesType';
  }
}
