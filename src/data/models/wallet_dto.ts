/*
 * Reads a wallet with its balances and shoes; all three parts are required, so a missing wallet
 * shows as an empty address, not as undefined.
 */
import { BalancesDTO } from './balances_dto';
import { JsonReader } from './json_reader';
import { ShoesDTO } from './shoes_dto';

export class WalletDTO {
  constructor(
    /** Empty when the user has no wallet. */
    readonly walletAddress: string,
    readonly assets: BalancesDTO,
    readonly shoes: readonly ShoesDTO[],
  ) {}

  static fromJson(json: unknown): WalletDTO {
    const reader = JsonReader.of(json);
    return new WalletDTO(
      reader.requiredString('walletAddress'),
      reader.requiredObject('assets', BalancesDTO.fromJson),
      reader.requiredArray('shoes', (element) => ShoesDTO.fromJson(element)),
    );
  }
}
