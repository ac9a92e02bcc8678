import { Bloc } from '../../common/bloc/bloc';

/** The code completed on one passcode page; each page makes its own. */
export class PasscodeBloc extends Bloc<string> {
  constructor() {
    super('');
  }

  setCode(code: string): void {
    this.emit(code);
  }
}
