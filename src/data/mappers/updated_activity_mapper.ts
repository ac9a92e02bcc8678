/*
 * Reduces an UpdatedActivityDto to the two water figures the domain model takes, the water used
 * first and the current level second, without converting either.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { UpdatedActivity } from '../../domain/models/updated_activity';
import type { UpdatedActivityDto } from '../models/updated_activity_dto';

export class UpdatedActivityMapper extends Mapper<UpdatedActivityDto, UpdatedActivity> {
  map(from: UpdatedActivityDto): UpdatedActivity {
    return new UpdatedActivity(from.waterUsed, from.currentWaterLevel);
  }
}
