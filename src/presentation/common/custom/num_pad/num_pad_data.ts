/**
 * Defines the pad's immutable record and its fixed code length; changes are made by copying.
 */
export const NUM_PAD_CODE_LENGTH = 6;

export interface NumPadChanges {
  value?: string | null;
  validationCode?: string | null;
  isError?: boolean | null;
  onCompleted?: ((code: string) => void) | null;
}

export class NumPadData {
  /** The code length, 6 in every copy. */
  readonly length = NUM_PAD_CODE_LENGTH;

  constructor(
    readonly value: string = '',
    readonly validationCode: string | undefined = undefined,
    readonly isError: boolean = false,
    readonly onCompleted: ((code: string) => void) | undefined = undefined,
  ) {}

  /**
   * Null and undefined both keep the old value, so a code or callback cannot be unset here. False
   * and an empty string do replace it.
   */
  copyWith(changes: NumPadChanges): NumPadData {
    return new NumPadData(
      changes.value ?? this.value,
      changes.validationCode ?? this.validationCode,
      changes.isError ?? this.isError,
      changes.onCompleted ?? this.onCompleted,
    );
  }
}
