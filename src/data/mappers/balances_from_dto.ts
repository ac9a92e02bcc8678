import { Balances } from '../../domain/models/balances';
import { parseDecimalText } from '../../domain/models/numeric_text';
import type { BalancesDTO } from '../models/balances_dto';

/** The four balance texts read as decimal numbers (shared by the user and the wallet mappers). */
export function balancesFromDto(from: BalancesDTO): Balances {
  return new Balances(
    parseDecimalText(from.bnb, 'bnb'),
    parseDecimalText(from.qel, 'qel'),
    parseDecimalText(from.qor, 'qor'),
    parseDecimalText(from.usdc, 'usdc'),
  );
}
