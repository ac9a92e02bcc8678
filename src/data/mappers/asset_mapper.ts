/*
 * Gives a new Asset built without arguments; nothing is taken from the DTO.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { Asset } from '../../domain/models/asset';
import type { AssetDTO } from '../models/asset_dto';

export class AssetMapper extends Mapper<AssetDTO, Asset> {
  map(_from: AssetDTO): Asset {
    return new Asset();
  }
}
