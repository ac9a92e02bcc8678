/** The reply to an activity update. */
export class UpdatedActivity {
  constructor(
    /** ml */
    readonly waterUsed: number,
    /** ml */
    readonly currentWaterLevel: number,
  ) {}
}
