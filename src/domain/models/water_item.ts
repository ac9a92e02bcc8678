/*
 * Holds one water entry as a read-only record, copied from a plain fields object. Only the id is
 * required; the rest stay undefined when absent, so a missing quantity differs from a quantity of
 * 0.
 */
import type { Prices } from './prices';

export interface WaterItemFields {
  id: number;
  title?: string;
  prices?: Prices;
  image?: string;
  /** Millilitres it refills. */
  capacity?: number;
  quantity?: number;
}

export class WaterItem {
  readonly id: number;
  readonly title: string | undefined;
  readonly prices: Prices | undefined;
  readonly image: string | undefined;
  readonly capacity: number | undefined;
  readonly quantity: number | undefined;

  constructor(fields: WaterItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.prices = fields.prices;
    this.image = fields.image;
    this.capacity = fields.capacity;
    this.quantity = fields.quantity;
  }
}
