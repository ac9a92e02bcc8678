/*
 * Carries the ttl of the DTO into a VerificationResponse unchanged, with no check of its range.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { VerificationResponse } from '../../domain/models/verification_response';
import type { VerificationResponseDTO } from '../models/verification_response_dto';

export class VerificationResponseMapper extends Mapper<
  VerificationResponseDTO,
  VerificationResponse
> {
  map(from: VerificationResponseDTO): VerificationResponse {
    return new VerificationResponse(from.ttl);
  }
}
