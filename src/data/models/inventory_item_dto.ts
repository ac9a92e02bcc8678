import { JsonReader } from './json_reader';
import { ShoesDTO } from './shoes_dto';
import { SocksDTO } from './socks_dto';
import { WaterDTO } from './water_dto';

export class InventoryItemDTO {
  constructor(
    readonly water: readonly WaterDTO[] | undefined,
    readonly socks: readonly SocksDTO[] | undefined,
    readonly shoes: readonly ShoesDTO[] | undefined,
  ) {}

  /** The backend answers an empty inventory with a JSON array: that is a record with nothing in it. */
  static fromJson(json: unknown): InventoryItemDTO {
    if (Array.isArray(json)) return new InventoryItemDTO(undefined, undefined, undefined);
    const reader = JsonReader.of(json);
    return new InventoryItemDTO(
      reader.optionalArray('water', WaterDTO.fromJson),
      reader.optionalArray('socks', SocksDTO.fromJson),
      reader.optionalArray('shoes', (element) => ShoesDTO.fromJson(element)),
    );
  }
}
