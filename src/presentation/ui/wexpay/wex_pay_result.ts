/*
 * Defines the outcome of the card page: a state from a fixed set, joined by the payment id when
 * the payment succeeded.
 */
import { Enumeration } from '../../../domain/models/enumeration';

/** How the card page ended. */
export class WexPayScreenResultsState extends Enumeration {
  static readonly started = new WexPayScreenResultsState('started', 0);
  static readonly failed = new WexPayScreenResultsState('failed', 1);
  static readonly success = new WexPayScreenResultsState('success', 2);

  /**
   * Must stay below the three constants: static fields are initialised from top to bottom, so
   * placed above them the list would hold undefined.
   */
  static readonly values: readonly WexPayScreenResultsState[] = [
    WexPayScreenResultsState.started,
    WexPayScreenResultsState.failed,
    WexPayScreenResultsState.success,
  ];

  protected get typeName(): string {
    return 'WexPayScreenResultsState';
  }
}

export class WexPayScreenSuccessData {
  constructor(readonly paymentId: number) {}
}

/** What the card page closes with. */
export class WexPayScreenResult {
  constructor(
    readonly state: WexPayScreenResultsState,
    /** Only with `success`. */
    readonly successData?: WexPayScreenSuccessData,
  ) {}
}
