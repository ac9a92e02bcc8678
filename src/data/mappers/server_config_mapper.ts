/*
 * Copies the token and the refresh token of a reply into the domain's ServerConfig without
 * changing them.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { ServerConfig } from '../../domain/models/server_config';
import type { ServerConfigDTO } from '../models/server_config_dto';

export class ServerConfigMapper extends Mapper<ServerConfigDTO, ServerConfig> {
  map(from: ServerConfigDTO): ServerConfig {
    return new ServerConfig(from.token, from.refreshToken);
  }
}
