/*
 * Builds the whole user object, with wallet, loot boxes and active shoe, from one reply. The
 * factory wraps the raw value in a reader, and the constructor passes nested objects on to the
 * factories of their own types. Profile values may be absent, while the wallet, the loot box list
 * and the energy values are required.
 */
import { BalancesDTO } from './balances_dto';
import { JsonReader } from './json_reader';
import { LootBoxDTO } from './loot_box_dto';
import { ShoesDTO } from './shoes_dto';

/** The reply of the user fetch. */
export class UserDTO {
  readonly avatar: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  /** A whole number as text; the mapper fails without it. */
  readonly currentWaterLevel: string | undefined;
  readonly maxWaterLevel: string | undefined;
  /**
   * Required, unlike activeShoe: code holding a user can use the wallet without a check for
   * undefined.
   */
  readonly wallet: BalancesDTO;
  readonly totalSteps: number | undefined;
  /** A decimal number as text; the mapper fails without it. */
  readonly totalDistance: string | undefined;
  readonly totalEarnings: string | undefined;
  readonly weight: number | undefined;
  readonly lootboxes: readonly LootBoxDTO[];
  readonly activeShoe: ShoesDTO | undefined;
  readonly level: number | undefined;
  readonly extraPerformance: number | undefined;
  readonly extraStamina: number | undefined;
  readonly extraKarma: number | undefined;
  /**
   * The five energy values are numbers already, whereas the water levels, distance and earnings
   * above remain text as received.
   */
  readonly energy: number;
  readonly energyToNextLevel: number;
  readonly currentLevelEnergy: number;
  readonly currentLevelEnergyFrom: number;
  readonly currentLevelEnergyTo: number;

  private constructor(reader: JsonReader) {
    this.avatar = reader.optionalString('avatar');
    this.name = reader.optionalString('name');
    this.email = reader.optionalString('email');
    this.currentWaterLevel = reader.optionalString('current_water_level');
    this.maxWaterLevel = reader.optionalString('max_water_level');
    this.wallet = reader.requiredObject('wallet', BalancesDTO.fromJson);
    this.totalSteps = reader.optionalInt('total_steps');
    this.totalDistance = reader.optionalString('total_distance');
    this.totalEarnings = reader.optionalString('total_earnings');
    this.weight = reader.optionalInt('weight');
    // The array is read as required and each element goes through LootBoxDTO.fromJson, so a box
    // without an id is read by the same rule as elsewhere.
    this.lootboxes = reader.requiredArray('lootboxes', LootBoxDTO.fromJson);
    // Passing the object alone leaves the shoe's totalPages at 0, the value for shoes that come
    // from no list.
    this.activeShoe = reader.optionalObject('active_shoe', (json) => ShoesDTO.fromJson(json));
    this.level = reader.optionalInt('level');
    this.extraPerformance = reader.optionalInt('extra_performance');
    this.extraStamina = reader.optionalInt('extra_stamina');
    this.extraKarma = reader.optionalInt('extra_karma');
    // From here on the backend sends decimals as text; requiredDecimalText turns them into
    // numbers.
    this.energy = reader.requiredDecimalText('energy');
    this.energyToNextLevel = reader.requiredDecimalText('energy_to_next_level');
    this.currentLevelEnergy = reader.requiredDecimalText('current_level_energy');
    this.currentLevelEnergyFrom = reader.requiredDecimalText('current_level_energy_from');
    this.currentLevelEnergyTo = reader.requiredDecimalText('current_level_energy_to');
  }

  static fromJson(json: unknown): UserDTO {
    return new UserDTO(JsonReader.of(json));
  }
}
