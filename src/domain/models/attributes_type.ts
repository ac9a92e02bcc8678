import { Enumeration } from './enumeration';

/** The attribute a sock raises; views pick icon and colour by `index`. */
export class AttributesType extends Enumeration {
  static readonly karma = new AttributesType('karma', 0);
  static readonly stamina = new AttributesType('stamina', 1);
  static readonly performance = new AttributesType('performance', 2);

  static readonly values: readonly AttributesType[] = [
    AttributesType.karma,
    AttributesType.stamina,
    AttributesType.performance,
  ];

  protected get typeName(): string {
    return 'AttributesType';
  }
}
