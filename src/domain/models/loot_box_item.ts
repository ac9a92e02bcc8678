import type { DateTime } from './date_time';
import type { SocksItem } from './socks_item';
import type { WaterItem } from './water_item';

/** Looks up the translation of an English text; the identity until translations are wired in. */
export type GetText = (english: string) => string;

export interface LootBoxItemFields {
  id: number;
  /** "unknown" while unopened, "qel" for a token reward. */
  rewardType?: string;
  /** The amount of a token reward. */
  rewardValue?: string;
  water?: WaterItem;
  socks?: SocksItem;
  canBeOpenedAt?: DateTime;
}

export class LootBoxItem {
  readonly id: number;
  readonly rewardType: string | undefined;
  readonly rewardValue: string | undefined;
  readonly water: WaterItem | undefined;
  readonly socks: SocksItem | undefined;
  readonly canBeOpenedAt: DateTime | undefined;

  constructor(fields: LootBoxItemFields) {
    this.id = fields.id;
    this.rewardType = fields.rewardType;
    this.rewardValue = fields.rewardValue;
    this.water = fields.water;
    this.socks = fields.socks;
    this.canBeOpenedAt = fields.canBeOpenedAt;
  }

  /** The countdown to the opening time, as "2:05 h" (hours do not wrap), or "Open Now". */
  getOpenTimeText(getText: GetText = (english) => english, now: Date = new Date()): string {
    if (this.canBeOpenedAt === undefined) return getText('Open Now');
    // The backend sends UTC without a zone mark, which reads as a local wall-clock time.
    const opensAt = this.canBeOpenedAt.wallClockAsUtc();
    const millisecondsLeft =
      opensAt.millisecondsSinceEpoch + opensAt.microsecond / 1000 - now.getTime();
    const seconds = Math.trunc(millisecondsLeft / 1000);
    if (seconds < 0) return getText('Open Now');
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    return `${hours}:${String(minutes).padStart(2, '0')} h`;
  }
}
