/*
 * Holds one immutable snapshot of the attribute panel: the switches, the inputs and the computed
 * parts. A change goes through copyWith, which builds a new snapshot from the old one and the
 * fields given.
 */
import type { ShoesItem } from '../../../../domain/models/shoes_item';
import type { User } from '../../../../domain/models/user';

/**
 * Both null and a field left out mean "keep the current value", so neither can clear a user or a
 * shoe.
 */
export interface ShoeAttributtesChanges {
  showUserStats?: boolean | null;
  showSocksStats?: boolean | null;
  user?: User | null;
  shoes?: ShoesItem | null;
  userPerformance?: number | null;
  userStamina?: number | null;
  userKarma?: number | null;
  socksPerformance?: number | null;
  socksStamina?: number | null;
  socksKarma?: number | null;
  barMaxValue?: number | null;
  shoeEfficiency?: number | null;
}

export class ShoeAttributtesData {
  /**
   * The arguments are positional and mostly numbers, so a reordering that copyWith does not follow
   * could swap figures without a type error.
   */
  constructor(
    readonly showUserStats: boolean = true,
    readonly showSocksStats: boolean = true,
    readonly user: User | undefined = undefined,
    readonly shoes: ShoesItem | undefined = undefined,
    readonly userPerformance: number = 0,
    readonly userStamina: number = 0,
    readonly userKarma: number = 0,
    readonly socksPerformance: number = 0,
    readonly socksStamina: number = 0,
    readonly socksKarma: number = 0,
    /** The value of a full bar. */
    readonly barMaxValue: number = 0,
    /** The efficiency of the shoe's rarity, in percent. */
    readonly shoeEfficiency: number = 100,
  ) {}

  /**
   * Uses ?? so that false and 0 replace the old value; with || a switch could not be turned off.
   */
  copyWith(c: ShoeAttributtesChanges): ShoeAttributtesData {
    return new ShoeAttributtesData(
      c.showUserStats ?? this.showUserStats,
      c.showSocksStats ?? this.showSocksStats,
      c.user ?? this.user,
      c.shoes ?? this.shoes,
      c.userPerformance ?? this.userPerformance,
      c.userStamina ?? this.userStamina,
      c.userKarma ?? this.userKarma,
      c.socksPerformance ?? this.socksPerformance,
      c.socksStamina ?? this.socksStamina,
      c.socksKarma ?? this.socksKarma,
      c.barMaxValue ?? this.barMaxValue,
      c.shoeEfficiency ?? this.shoeEfficiency,
    );
  }
}
