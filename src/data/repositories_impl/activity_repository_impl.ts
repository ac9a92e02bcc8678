import type { Activity } from '../../domain/models/activity';
import type { DeviceInfo } from '../../domain/models/device_info';
import type { UpdatedActivity } from '../../domain/models/updated_activity';
import type { ActivityRepository } from '../../domain/repositories/activity_repository';
import type { ActivityMapper } from '../mappers/activity_mapper';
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
    return activities.map((activity) => this.activityMapper.map(activity));
  }
}
