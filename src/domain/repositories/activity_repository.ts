import type { Activity } from '../models/activity';
import type { DeviceInfo } from '../models/device_info';
import type { UpdatedActivity } from '../models/updated_activity';

/** The user's runs. */
export interface ActivityRepository {
  /** The user's running activity. */
  getActivity(): Promise<Activity>;
  startActivity(device?: DeviceInfo | null): Promise<void>;
  updateActivity(activity: Activity): Promise<UpdatedActivity>;
  /** The finished run with its earnings, water used and reward flag. */
  endActivity(activity: Activity): Promise<Activity>;
  getActivityHistory(): Promise<Activity[]>;
}
