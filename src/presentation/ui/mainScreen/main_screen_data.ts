/*
 * Holds the home tab's state as a value with readonly fields. The bloc starts from the defaults
 * and, for each change, passes copyWith the new values and emits the fresh object it returns, so
 * an earlier state stays as it was.
 */
import type { LootBoxItem } from '../../../domain/models/loot_box_item';
import type { Prices } from '../../../domain/models/prices';
import type { ShoesItem } from '../../../domain/models/shoes_item';
import type { User } from '../../../domain/models/user';

export interface MainScreenFields {
  isLoadingData: boolean;
  /** ml */
  currentWaterLevel: number;
  /** ml */
  maxWaterLevel: number;
  user: User | undefined;
  openedLootBox: LootBoxItem | undefined;
  activeShoe: ShoesItem | undefined;
  lootBoxPrice: Prices | undefined;
}

/**
 * Null is accepted beside each field's own type, so a caller can pass a nullable value on without
 * converting it.
 */
type Changes = { [K in keyof MainScreenFields]?: MainScreenFields[K] | null };

/** What the home tab shows. */
export class MainScreenData implements MainScreenFields {
  readonly isLoadingData: boolean;
  readonly currentWaterLevel: number;
  readonly maxWaterLevel: number;
  readonly user: User | undefined;
  readonly openedLootBox: LootBoxItem | undefined;
  readonly activeShoe: ShoesItem | undefined;
  readonly lootBoxPrice: Prices | undefined;

  constructor(fields: Partial<MainScreenFields> = {}) {
    // A new state counts as loading until a load sets this to false.
    this.isLoadingData = fields.isLoadingData ?? true;
    this.currentWaterLevel = fields.currentWaterLevel ?? 0;
    this.maxWaterLevel = fields.maxWaterLevel ?? 0;
    this.user = fields.user;
    this.openedLootBox = fields.openedLootBox;
    this.activeShoe = fields.activeShoe;
    this.lootBoxPrice = fields.lootBoxPrice;
  }

  /** An absent or null change keeps the old value. */
  copyWith(changes: Changes): MainScreenData {
    // `??` lets false and 0 through: water 300 changed to 0 becomes 0, but changed to undefined
    // stays 300. An optional field, once set, can therefore be replaced but not cleared here.
    return new MainScreenData({
      isLoadingData: changes.isLoadingData ?? this.isLoadingData,
      currentWaterLevel: changes.currentWaterLevel ?? this.currentWaterLevel,
      maxWaterLevel: changes.maxWaterLevel ?? this.maxWaterLevel,
      user: changes.user ?? this.user,
      openedLootBox: changes.openedLootBox ?? this.openedLootBox,
      activeShoe: changes.activeShoe ?? this.activeShoe,
      lootBoxPrice: changes.lootBoxPrice ?? this.lootBoxPrice,
    });
  }
}
