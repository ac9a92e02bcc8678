/** The state of a card payment, such as "created" or "completed". */
export class PaymentStatus {
  constructor(readonly status: string | undefined) {}
}
