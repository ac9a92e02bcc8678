/*
 * Reads one loot box, including the water, socks or shoes it may carry, from a JSON object. The
 * static factory wraps the raw value in a reader and the private constructor fills the fields from
 * it, so an instance comes from fromJson.
 */
import type { DateTime } from '../../domain/models/date_time';
import { JsonReader } from './json_reader';
import { ShoesDTO } from './shoes_dto';
import { SocksDTO } from './socks_dto';
import { WaterDTO } from './water_dto';

export class LootBoxDTO {
  readonly id: number;
  readonly boxType: string | undefined;
  readonly rewardType: string | undefined;
  readonly rewardValue: string | undefined;
  /**
   * Stays the backend's text, unlike canBeOpenedAt, which is parsed.
   */
  readonly openedAt: string | undefined;
  readonly image: string | undefined;
  readonly water: WaterDTO | undefined;
  readonly socks: SocksDTO | undefined;
  readonly shoes: ShoesDTO | undefined;
  /** Parsed at once; without a zone mark a local wall-clock time. */
  readonly canBeOpenedAt: DateTime | undefined;

  private constructor(reader: JsonReader) {
    this.id = reader.requiredInt('id');
    this.boxType = reader.optionalString('box_type');
    this.rewardType = reader.optionalString('reward_type');
    this.rewardValue = reader.optionalString('reward_value');
    this.openedAt = reader.optionalString('opened_at');
    this.image = reader.optionalString('image');
    this.water = reader.optionalObject('water', WaterDTO.fromJson);
    this.socks = reader.optionalObject('socks', SocksDTO.fromJson);
    // The arrow hands over the object alone, so the options of ShoesDTO.fromJson keep their
    // default and the shoe's totalPages is 0.
    this.shoes = reader.optionalObject('shoes', (json) => ShoesDTO.fromJson(json));
    this.canBeOpenedAt = reader.optionalDateTime('can_be_opened_at');
  }

  static fromJson(json: unknown): LootBoxDTO {
    return new LootBoxDTO(JsonReader.of(json));
  }
}
