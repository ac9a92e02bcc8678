/*
 * Reduces a payment status reply to its status text, which stays undefined when the reply has
 * none.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { PaymentStatus } from '../../domain/models/payment_status';
import type { PaymentStatusDTO } from '../models/payment_status_dto';

export class PaymentStatusMapper extends Mapper<PaymentStatusDTO, PaymentStatus> {
  map(from: PaymentStatusDTO): PaymentStatus {
    return new PaymentStatus(from.status);
  }
}
