import { Mapper } from '../../domain/mappers/mapper';
import { WalletSeedPhrase } from '../../domain/models/wallet_seed_phrase';
import type { WalletSeedPhraseDTO } from '../models/wallet_seed_phrase_dto';

export class WalletSeedPhraseMapper extends Mapper<WalletSeedPhraseDTO, WalletSeedPhrase> {
  // Split at every single blank: two blanks in a row give an empty word.
  map(from: WalletSeedPhraseDTO): WalletSeedPhrase {
    return new WalletSeedPhrase(from.seed.split(' '));
  }
}
