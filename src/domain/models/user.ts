/*
 * Gathers the account, water, progress and earnings data of a user into one read-only record. The
 * constructor takes a plain fields object and copies it as it stands, checking no ranges and
 * leaving absent optional values undefined; the maximum level alone gets a default. Objects such
 * as the balances, loot boxes and active shoe are shared with the caller, not cloned.
 */
import type { Balances } from './balances';
import type { LootBoxItem } from './loot_box_item';
import type { ShoesItem } from './shoes_item';

/**
 * The level cap used when the fields name none.
 */
export const userMaxLevel = 30;

export interface UserFields {
  avatar?: string;
  name?: string;
  email?: string;
  /** ml of water left */
  currentWaterLevel: number;
  /** ml a full tank holds */
  maxWaterLevel: number;
  /** Spending-account balances. */
  balances: Balances;
  /** Only the unopened boxes, in reply order. */
  lootBoxes: readonly LootBoxItem[];
  totalSteps?: number;
  /** km */
  totalDistance: number;
  /** QEL */
  totalEarnings: number;
  /** kg */
  weight?: number;
  activeShoe?: ShoesItem;
  level?: number;
  /** Always 30 unless a test says otherwise. */
  maxLevel?: number;
  extraPerformance?: number;
  extraStamina?: number;
  extraKarma?: number;
  /** kcal that fill the current level's bar. */
  currentLevelEnergyTo: number;
  /** kcal burnt within the current level. */
  currentLevelEnergy: number;
}

/** The signed-in user. */
export class User {
  readonly avatar: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly currentWaterLevel: number;
  readonly maxWaterLevel: number;
  readonly balances: Balances;
  /**
   * The readonly type stops changes through this reference only; the array is the one passed in,
   * so a caller that alters its own copy alters this too.
   */
  readonly lootBoxes: readonly LootBoxItem[];
  readonly totalSteps: number | undefined;
  readonly totalDistance: number;
  readonly totalEarnings: number;
  readonly weight: number | undefined;
  readonly activeShoe: ShoesItem | undefined;
  /**
   * Stays undefined when absent, unlike maxLevel, so readers must handle a missing level.
   */
  readonly level: number | undefined;
  readonly maxLevel: number;
  readonly extraPerformance: number | undefined;
  readonly extraStamina: number | undefined;
  readonly extraKarma: number | undefined;
  readonly currentLevelEnergyTo: number;
  /**
   * Counts within the level, not in total: 150 here with a currentLevelEnergyTo of 600 means a
   * quarter of the bar. Neither value is checked, so a zero currentLevelEnergyTo must be handled
   * before dividing by it.
   */
  readonly currentLevelEnergy: number;

  constructor(fields: UserFields) {
    this.avatar = fields.avatar;
    this.name = fields.name;
    this.email = fields.email;
    this.currentWaterLevel = fields.currentWaterLevel;
    this.maxWaterLevel = fields.maxWaterLevel;
    this.balances = fields.balances;
    this.lootBoxes = fields.lootBoxes;
    this.totalSteps = fields.totalSteps;
    this.totalDistance = fields.totalDistance;
    this.totalEarnings = fields.totalEarnings;
    this.weight = fields.weight;
    this.activeShoe = fields.activeShoe;
    this.level = fields.level;
    // Only null or undefined brings in the default of 30; an explicit 0 is kept.
    this.maxLevel = fields.maxLevel ?? userMaxLevel;
    this.extraPerformance = fields.extraPerformance;
    this.extraStamina = fields.extraStamina;
    this.extraKarma = fields.extraKarma;
    this.currentLevelEnergyTo = fields.currentLevelEnergyTo;
    this.currentLevelEnergy = fields.currentLevelEnergy;
  }
}
