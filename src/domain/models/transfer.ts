import type { Currency } from './currency';
import type { TransferStatus } from './transfer_status';
import type { TransferType } from './transfer_type';

/** One row of the transfer history. */
export class Transfer {
  constructor(
    readonly currency: Currency,
    readonly amount: number,
    /** As the backend sends it. */
    readonly date: string,
    readonly type: TransferType,
    readonly status: TransferStatus,
  ) {}
}
