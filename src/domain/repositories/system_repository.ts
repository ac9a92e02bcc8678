import type { Configs } from '../models/configs';

/** The backend configuration, fetched at every call. */
export interface SystemRepository {
  getConfigs(): Promise<Configs>;
}
