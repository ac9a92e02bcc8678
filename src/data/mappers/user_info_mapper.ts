/*
 * Turns a UserDTO into a User, converting number texts on the way and delegating loot boxes,
 * balances and the active shoe to other mappers. Nested loot box and wallet work runs inside
 * FormatException.within, so a failure there carries its path. Loot boxes are mapped first and
 * filtered afterwards.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { FormatException } from '../../domain/models/format_exception';
import {
  decimalTextExpected,
  parseDecimalText,
  parseWholeNumberText,
  wholeNumberTextExpected,
} from '../../domain/models/numeric_text';
import { User } from '../../domain/models/user';
import type { UserDTO } from '../models/user_dto';
import { balancesFromDto } from './balances_from_dto';
import type { LootBoxMapper } from './loot_box_mapper';
import type { ShoesMapper } from './shoes_mapper';

// The backend gives 0 for a level whose target is not set yet.
const defaultLevelEnergyTarget = 550;

/**
 * Makes an absent text fail under its reply key, just as a malformed one does. "1500" gives 1500,
 * while "1500.0" is refused.
 */
function wholeNumberText(text: string | undefined, key: string): number {
  if (text === undefined) throw new FormatException(wholeNumberTextExpected, key);
  return parseWholeNumberText(text, key);
}

/**
 * The counterpart for fractional amounts: "8.4" gives 8.4.
 */
function decimalText(text: string | undefined, key: string): number {
  if (text === undefined) throw new FormatException(decimalTextExpected, key);
  return parseDecimalText(text, key);
}

export class UserInfoMapper extends Mapper<UserDTO, User> {
  constructor(
    private readonly lootBoxMapper: LootBoxMapper,
    private readonly shoesMapper: ShoesMapper,
  ) {
    super();
  }

  map(from: UserDTO): User {
    // Every box is mapped, including those the filter below drops, so one bad box fails the whole
    // user. The index is the position in the reply: a failure in the second box is reported under
    // lootboxes[1].
    const lootBoxes = from.lootboxes.map((box, index) =>
      FormatException.within(`lootboxes[${index}]`, () => this.lootBoxMapper.map(box)),
    );
    // Only an energy target of exactly 0 is replaced, by 550; 700 stays 700. The current energy is
    // not adjusted to match.
    return new User({
      avatar: from.avatar,
      name: from.name,
      email: from.email,
      currentWaterLevel: wholeNumberText(from.currentWaterLevel, 'current_water_level'),
      maxWaterLevel: wholeNumberText(from.maxWaterLevel, 'max_water_level'),
      balances: FormatException.within('wallet', () => balancesFromDto(from.wallet)),
      lootBoxes: lootBoxes.filter((box) => box.rewardType === 'unknown'),
      totalSteps: from.totalSteps,
      totalDistance: decimalText(from.totalDistance, 'total_distance'),
      totalEarnings: decimalText(from.totalEarnings, 'total_earnings'),
      weight: from.weight,
      activeShoe: this.shoesMapper.mapOptional('active_shoe', from.activeShoe),
      level: from.level,
      extraPerformance: from.extraPerformance,
      extraStamina: from.extraStamina,
      extraKarma: from.extraKarma,
      currentLevelEnergyTo:
        from.currentLevelEnergyTo === 0 ? defaultLevelEnergyTarget : from.currentLevelEnergyTo,
      currentLevelEnergy: from.currentLevelEnergy,
    });
  }
}
