/*
 * Forwards run operations to the server API and turns the replies that carry data into domain
 * objects through a mapper. Failures of the request or the mapper reject to the caller, except in
 * the history, where an entry with an unreadable start time is mapped a second time without it.
 */
import type { Activity } from '../../domain/models/activity';
import type { DeviceInfo } from '../../domain/models/device_info';
import type { UpdatedActivity } from '../../domain/models/updated_activity';
import type { ActivityRepository } from '../../domain/repositories/activity_repository';
import { FormatException } from '../../domain/models/format_exception';
import type { ActivityMapper } from '../mappers/activity_mapper';
import type { ActivityDTO } from '../models/activity_dto';
import type { UpdatedActivityMapper } from '../mappers/updated_activity_mapper';
import type { ServerApi } from '../server_api';

export class ActivityRepositoryImpl implements ActivityRepository {
  constructor(
    private readonly serverApi: ServerApi,
    private readonly activityMapper: ActivityMapper,
    private readonly updatedActivityMapper: UpdatedActivityMapper,
  ) {}

  async getActivity(): Promise<Activity> {
    return this.activityMapper.map(await this.serverApi.getActivity());
  }

  startActivity(device: DeviceInfo | null = null): Promise<void> {
    return this.serverApi.startActivity(device);
  }

  async updateActivity(activity: Activity): Promise<UpdatedActivity> {
    return this.updatedActivityMapper.map(await this.serverApi.updateActivity(activity));
  }

  async endActivity(activity: Activity): Promise<Activity> {
    return this.activityMapper.map(await this.serverApi.endActivity(activity));
  }

  async getActivityHistory(): Promise<Activity[]> {
    const activities = await this.serverApi.getActivityHistory();
    return activities.map((activity) => this.mapHistoryEntry(activity));
  }

  // One unreadable start time must not cost the whole history: that run is
  // kept without a start time, so it is left out of the periods and charts.
  private mapHistoryEntry(activity: ActivityDTO): Activity {
    try {
      return this.activityMapper.map(activity);
    } catch (error) {
      // An error from another field, or of another kind, rejects the whole history.
      if (!(error instanceof FormatException) || error.key !== 'start_time') throw error;
      // Built on the same prototype so that the copy still has the DTO's inherited members, which
      // a plain object spread would lose. startTime comes last and overrides the copied value; the
      // original entry stays unchanged.
      const withoutStart: ActivityDTO = Object.assign(
        Object.create(Object.getPrototypeOf(activity) as object) as ActivityDTO,
        activity,
        { startTime: undefined },
      );
      // Outside the try, so an error from this second attempt is not caught and rejects the
      // history.
      return this.activityMapper.map(withoutStart);
    }
  }
}
