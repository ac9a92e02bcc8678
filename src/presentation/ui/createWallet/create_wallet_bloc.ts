import type { WalletRepository } from '../../../domain/repositories/wallet_repository';
import type { SetPasscodeUC } from '../../../domain/use_cases/set_passcode_uc';
import { Bloc } from '../../common/bloc/bloc';
import { CreateWalletScreenData } from './create_wallet_screen_data';

export const FLOW_ERROR_TOAST_MS = 5000;

/** The state holder of the create, import and new-passcode flows. */
export class CreateWalletBloc extends Bloc<CreateWalletScreenData> {
  private seedPhraseRequest: Promise<void> | undefined;
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly walletRepository: WalletRepository,
    private readonly setPasscodeUC: SetPasscodeUC,
  ) {
    super(new CreateWalletScreenData());
  }

  changePage(pageNum: number): void {
    this.emit(this.state.copyWith({ pageNum }));
  }

  changePasscode(passcode: string): void {
    this.emit(this.state.copyWith({ passcode }));
  }

  passcodesMatch(code: string): boolean {
    return code === this.state.passcode;
  }

  /**
   * Asks the backend for a new phrase. A call while one is on its way joins
   * it, so a full pad tapped again sends nothing more.
   */
  getSeedPhrase(): Promise<void> {
    this.seedPhraseRequest ??= this.fetchSeedPhrase().finally(() => {
      this.seedPhraseRequest = undefined;
      this.emit(this.state.copyWith({ isFetchingSeedPhrase: false }));
    });
    return this.seedPhraseRequest;
  }

  private async fetchSeedPhrase(): Promise<void> {
    this.emit(this.state.copyWith({ isFetchingSeedPhrase: true }));
    const phrase = await this.walletRepository.createWallet();
    this.emit(this.state.copyWith({ seedPhrase: [...phrase.words] }));
  }

  /** The last step of the create flow: the wallet from the new phrase, then the passcode. */
  async createWallet(): Promise<boolean> {
    this.setIsLoading(true);
    try {
      await this.walletRepository.importWallet(this.state.seedPhrase.join(' ').trim());
      await this.setPasscode();
    } catch {
      this.setIsLoading(false);
      return false;
    }
    this.setIsLoading(false);
    return true;
  }

  setPasscode(): Promise<void> {
    return this.setPasscodeUC.execute(this.state.passcode);
  }

  unlockWallet(): void {
    this.walletRepository.unlockWallet();
  }

  setIsLoading(isLoading: boolean): void {
    this.emit(this.state.copyWith({ isLoading }));
  }

  /** Shows the error toast for a while; the text is English, looked up by the frame. */
  showError(message: string): void {
    if (this.errorTimer !== undefined) clearTimeout(this.errorTimer);
    this.emit(this.state.copyWith({ errorMessage: message }));
    this.errorTimer = setTimeout(() => {
      this.errorTimer = undefined;
      this.emit(this.state.copyWith({ errorMessage: '' }));
    }, FLOW_ERROR_TOAST_MS);
  }

  override close(): void {
    if (this.errorTimer !== undefined) clearTimeout(this.errorTimer);
    super.close();
  }
}
