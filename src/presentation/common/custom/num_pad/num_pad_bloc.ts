/*
 * Keeps the passcode entry and decides when it is complete. Each added digit leads to a check once
 * six are present: a match, or no code to match, calls the callback, while a mismatch buzzes, sets
 * the error and schedules a clearing. Pending clearings are tracked so that close can cancel them.
 */
import { Bloc } from '../../bloc/bloc';
import { NUM_PAD_CODE_LENGTH, NumPadData } from './num_pad_data';

/** One short vibration; the pad gives it when an entry does not match. */
export interface NumPadHaptics {
  vibrate(): void | Promise<void>;
}

const noHaptics: NumPadHaptics = { vibrate: () => {} };

export const NUM_PAD_ERROR_MS = 500;

export class NumPadBloc extends Bloc<NumPadData> {
  private readonly clearings = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly haptics: NumPadHaptics = noHaptics) {
    super(new NumPadData());
  }

  setData(
    validationCode: string | undefined,
    onCompleted: ((code: string) => void) | undefined,
  ): void {
    this.emit(this.state.copyWith({ validationCode, onCompleted }));
  }

  addSymbol(digit: number): void {
    // At full length the digit is dropped, yet the check below still runs again.
    if (this.state.value.length < NUM_PAD_CODE_LENGTH) {
      this.emit(this.state.copyWith({ value: `${this.state.value}${digit}` }));
    }
    const { value, validationCode, onCompleted } = this.state;
    if (value.length !== NUM_PAD_CODE_LENGTH) return;
    if (validationCode && value !== validationCode) {
      this.mismatch();
      return;
    }
    onCompleted?.(value);
  }

  removeSymbol(): void {
    const { value } = this.state;
    if (value.length > 0) this.emit(this.state.copyWith({ value: value.slice(0, -1) }));
  }

  override close(): void {
    for (const timer of this.clearings) clearTimeout(timer);
    this.clearings.clear();
    super.close();
  }

  private mismatch(): void {
    try {
      // Promise.resolve accepts both a plain return and a promise; catch absorbs a rejection, and
      // the try covers a synchronous throw.
      void Promise.resolve(this.haptics.vibrate()).catch(() => {});
    } catch {
      // A missing vibrator only loses the buzz.
    }
    this.emit(this.state.copyWith({ isError: true }));
    const timer = setTimeout(() => {
      this.clearings.delete(timer);
      this.emit(this.state.copyWith({ isError: false, value: '' }));
    }, NUM_PAD_ERROR_MS);
    this.clearings.add(timer);
  }
}
