/** The reply to a shoe purchase. */
export class BuyItemResponse {
  constructor(
    readonly purchaseId: string | undefined,
    /** The card-payment page to open. */
    readonly redirectUrl: string | undefined,
  ) {}
}
