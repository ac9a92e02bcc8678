/*
 * Turns a TransferDTO into a Transfer. Asset, type and status texts go through the fromString of
 * their domain types, the amount text becomes a number, and the date is handed on as it is.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { Currency } from '../../domain/models/currency';
import { parseDecimalText } from '../../domain/models/numeric_text';
import { Transfer } from '../../domain/models/transfer';
import { TransferStatus } from '../../domain/models/transfer_status';
import { TransferType } from '../../domain/models/transfer_type';
import type { TransferDTO } from '../models/transfer_dto';

export class TransfersMapper extends Mapper<TransferDTO, Transfer> {
  map(from: TransferDTO): Transfer {
    // The arguments are positional, so their order must follow the Transfer constructor. An amount
    // that is not a decimal text fails under the key "amount".
    return new Transfer(
      Currency.fromString(from.asset),
      parseDecimalText(from.amount, 'amount'),
      from.date,
      TransferType.fromString(from.type),
      TransferStatus.fromString(from.status),
    );
  }
}
