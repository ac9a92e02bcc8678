import { Bloc } from '../../../common/bloc/bloc';

/** Whether a request that a tap started is still under way; the screen shows its overlay meanwhile. */
export class BusyFlag extends Bloc<boolean> {
  constructor() {
    super(false);
  }

  set(busy: boolean): void {
    this.emit(busy);
  }
}
