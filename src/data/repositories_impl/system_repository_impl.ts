/*
 * Passes the server's configuration reply through a mapper and returns the domain model; nothing
 * is kept, so each call sends a new request and failures reach the caller.
 */
import type { Configs } from '../../domain/models/configs';
import type { SystemRepository } from '../../domain/repositories/system_repository';
import type { ConfigsMapper } from '../mappers/configs_mapper';
import type { ServerApi } from '../server_api';

export class SystemRepositoryImpl implements SystemRepository {
  constructor(
    private readonly serverApi: ServerApi,
    private readonly configsMapper: ConfigsMapper,
  ) {}

  async getConfigs(): Promise<Configs> {
    return this.configsMapper.map(await this.serverApi.getConfigs());
  }
}
