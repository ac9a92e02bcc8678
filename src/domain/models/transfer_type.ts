import { Enumeration } from './enumeration';

export class TransferType extends Enumeration {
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
    name: string,
    index: number,
    readonly wireText: string,
  ) {
    super(name, index);
  }

  /** The member whose wire text is exactly `text`; walletToApp otherwise. */
  static fromString(text: string): TransferType {
    return TransferType.values.find((type) => type.wireText === text) ?? TransferType.walletToApp;
  }

  protected get typeName(): string {
    return 'TransferType';
  }
}

/** The wire text of a transfer type, under the name the transfer code asks for. */
export const TransferTypeExtension = {
  name(type: TransferType): string {
    return type.wireText;
  },
} as const;
