import { Bloc } from '../../bloc/bloc';

export enum ViewState {
  view2D = 'view2D',
  view3D = 'view3D',
}

/** One screen's choice between the still picture and the turning 3D video; starts in 2D. */
export class ShoesViewBloc extends Bloc<ViewState> {
  constructor() {
    super(ViewState.view2D);
  }

  changeView(state: ViewState): void {
    if (state !== this.state) this.emit(state);
  }
}
