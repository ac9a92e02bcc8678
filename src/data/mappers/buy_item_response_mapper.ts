/*
 * Copies the purchase id and the redirect URL from the DTO into the domain model, without checking
 * or changing either.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { BuyItemResponse } from '../../domain/models/buy_item_response';
import type { BuyItemResponseDTO } from '../models/buy_item_response_dto';

export class BuyItemResponseMapper extends Mapper<BuyItemResponseDTO, BuyItemResponse> {
  map(from: BuyItemResponseDTO): BuyItemResponse {
    return new BuyItemResponse(from.purchaseId, from.redirectUrl);
  }
}
