/*
 * Turns a WalletDTO into a Wallet, passing the address through, converting the balances and
 * mapping the shoes in order with the injected ShoesMapper.
 */
import { Mapper } from '../../domain/mappers/mapper';
import { FormatException } from '../../domain/models/format_exception';
import { Wallet } from '../../domain/models/wallet';
import type { WalletDTO } from '../models/wallet_dto';
import { balancesFromDto } from './balances_from_dto';
import type { ShoesMapper } from './shoes_mapper';

export class WalletMapper extends Mapper<WalletDTO, Wallet> {
  constructor(private readonly shoesMapper: ShoesMapper) {
    super();
  }

  map(from: WalletDTO): Wallet {
    // Balances are converted before the shoes, so when both are bad the "assets" failure is the
    // one raised. A failure in the second shoe is reported under shoes[1].
    return new Wallet(
      from.walletAddress,
      FormatException.within('assets', () => balancesFromDto(from.assets)),
      // A wallet without shoes has none at all, not an empty list.
      from.shoes.length === 0
        ? undefined
        : from.shoes.map((shoe, index) =>
            FormatException.within(`shoes[${index}]`, () => this.shoesMapper.map(shoe)),
          ),
    );
  }
}
