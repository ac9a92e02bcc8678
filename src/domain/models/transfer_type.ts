export class TransferType {
  static readonly walletToApp = new TransferType('walletToApp', 0, 'FROM_WALLET_TO_APP');
  static readonly appToWallet = new TransferType('appToWallet', 1, 'FROM_APP_TO_WALLET');
  static readonly walletToExternal = new TransferType(
    'walletToExternal',
    2,
    'FROM_WALLET_TO_WALLET',
  );

  static readonly values: readonly TransferType[] = [
    TransferType.walletToApp,
    TransferType.appToWallet,
    TransferType.walletToExternal,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireText: string,
  ) {}

  /** The member whose wire text is exactly `text`; walletToApp otherwise. */
  static fromString(text: string): TransferType {
    return TransferType.values.find((type) => type.wireText === text) ?? TransferType.walletToApp;
  }

  toString(): string {
    return `TransferType.${this.name}`;
  }
}

/** The wire text of a transfer type, under the name the transfer code asks for. */
export const TransferTypeExtension = {
  name(type: TransferType): string {
    return type.wireText;
  },
} as const;
