/** The reply to the e-mail code request. */
export class VerificationResponse {
  constructor(
    /** Seconds for which the code is valid. */
    readonly ttl: number,
  ) {}
}
