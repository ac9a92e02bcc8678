export interface CreateWalletScreenChanges {
  pageNum?: number | null;
  passcode?: string | null;
  seedPhrase?: readonly string[] | null;
  isLoading?: boolean | null;
  isFetchingSeedPhrase?: boolean | null;
  errorMessage?: string | null;
}

/** The state of a wallet flow (create, import or new passcode). */
export class CreateWalletScreenData {
  constructor(
    /** The page on screen, counted from 1. */
    readonly pageNum: number = 1,
    /** The code completed on the first passcode page. */
    readonly passcode: string = '',
    /** The new recovery phrase (create flow only); never stored. */
    readonly seedPhrase: readonly string[] = [],
    readonly isLoading: boolean = false,
    /** The request for a new phrase is on its way. */
    readonly isFetchingSeedPhrase: boolean = false,
    /** English text of the error toast; empty for none. */
    readonly errorMessage: string = '',
  ) {}

  copyWith(changes: CreateWalletScreenChanges): CreateWalletScreenData {
    return new CreateWalletScreenData(
      changes.pageNum ?? this.pageNum,
      changes.passcode ?? this.passcode,
      changes.seedPhrase ?? this.seedPhrase,
      changes.isLoading ?? this.isLoading,
      changes.isFetchingSeedPhrase ?? this.isFetchingSeedPhrase,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
