import type { User } from '../../../../domain/models/user';
import type { WaterItem } from '../../../../domain/models/water_item';

export const WATER_CAPACITIES = [200, 1000, 2000] as const;
export type WaterCapacity = (typeof WATER_CAPACITIES)[number];

export interface WaterScreenDataFields {
  /** The loading overlay; the content is hidden while it is on. */
  isLoadingData: boolean;
  /** ml */
  maxWaterLevel: number;
  /** ml */
  currentWaterLevel: number;
  /** ml: 200, 1000 or 2000 */
  selectedWaterCapacity: number;
  /** Items of the chosen size in the inventory. */
  selectedWaterQuantity: number;
  water200Quantity: number;
  water1000Quantity: number;
  water2000Quantity: number;
  waterItems: readonly WaterItem[];
  user?: User;
  /** The frame's error toast, an English text; "" or none shows nothing. */
  toastErrorMessage?: string;
}

/** What the water screen shows; a new record on every change. */
export class WaterScreenData implements WaterScreenDataFields {
  readonly isLoadingData: boolean;
  readonly maxWaterLevel: number;
  readonly currentWaterLevel: number;
  readonly selectedWaterCapacity: number;
  readonly selectedWaterQuantity: number;
  readonly water200Quantity: number;
  readonly water1000Quantity: number;
  readonly water2000Quantity: number;
  readonly waterItems: readonly WaterItem[];
  readonly user: User | undefined;
  readonly toastErrorMessage: string | undefined;

  constructor(fields: Partial<WaterScreenDataFields> = {}) {
    this.isLoadingData = fields.isLoadingData ?? true;
    this.maxWaterLevel = fields.maxWaterLevel ?? 0;
    this.currentWaterLevel = fields.currentWaterLevel ?? 0;
    this.selectedWaterCapacity = fields.selectedWaterCapacity ?? 200;
    this.selectedWaterQuantity = fields.selectedWaterQuantity ?? 0;
    this.water200Quantity = fields.water200Quantity ?? 0;
    this.water1000Quantity = fields.water1000Quantity ?? 0;
    this.water2000Quantity = fields.water2000Quantity ?? 0;
    this.waterItems = fields.waterItems ?? [];
    this.user = fields.user;
    this.toastErrorMessage = fields.toastErrorMessage;
  }

  /** A copy with the given fields; an absent one is kept. */
  copyWith(changes: Partial<WaterScreenDataFields>): WaterScreenData {
    return new WaterScreenData({
      isLoadingData: changes.isLoadingData ?? this.isLoadingData,
      maxWaterLevel: changes.maxWaterLevel ?? this.maxWaterLevel,
      currentWaterLevel: changes.currentWaterLevel ?? this.currentWaterLevel,
      selectedWaterCapacity: changes.selectedWaterCapacity ?? this.selectedWaterCapacity,
      selectedWaterQuantity: changes.selectedWaterQuantity ?? this.selectedWaterQuantity,
      water200Quantity: changes.water200Quantity ?? this.water200Quantity,
      water1000Quantity: changes.water1000Quantity ?? this.water1000Quantity,
      water2000Quantity: changes.water2000Quantity ?? this.water2000Quantity,
      waterItems: changes.waterItems ?? this.waterItems,
      user: changes.user ?? this.user,
      toastErrorMessage: changes.toastErrorMessage ?? this.toastErrorMessage,
    });
  }

  /** How many items of `ml` the inventory holds; 0 for a size no tile shows. */
  quantityOf(ml: number): number {
    switch (ml) {
      case 200:
        return this.water200Quantity;
      case 1000:
        return this.water1000Quantity;
      case 2000:
        return this.water2000Quantity;
      default:
        return 0;
    }
  }

  /** The gauge's share of the tank, 0 to 1; an empty or unknown tank reads 0. */
  get fillRatio(): number {
    return waterRatio(this.currentWaterLevel, this.maxWaterLevel);
  }

  /** The tank is full: using water would add nothing. */
  get isFull(): boolean {
    return this.currentWaterLevel >= this.maxWaterLevel;
  }
}

/** current / max kept within [0, 1]; 0 when the maximum is 0 or less or a figure is not finite. */
export function waterRatio(current: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(max) || !Number.isFinite(current)) return 0;
  return Math.min(1, Math.max(0, current / max));
}
