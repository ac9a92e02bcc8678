import type { User } from '../../../../domain/models/user';
import { Bloc } from '../../bloc/bloc';
import type { PrimaryScaffoldBloc } from './primary_scaffold_bloc';

/**
 * A state holder that reaches the shared app state: it refreshes the user
 * and sets the balances, avatar and loading overlay that the frames draw.
 */
export abstract class PrimaryScaffoldChild<S> extends Bloc<S> {
  private locate: (() => PrimaryScaffoldBloc) | undefined;

  /**
   * Where the shared holder lives; the injector's factory gives it. A lookup
   * rather than the holder, so a child made while the shared one is built
   * does not ask for it early.
   */
  withScaffold(locate: () => PrimaryScaffoldBloc): this {
    this.locate = locate;
    return this;
  }

  /** The shared holder, looked up at each use. */
  protected get primaryScaffold(): PrimaryScaffoldBloc {
    if (!this.locate) throw new Error('The shared app state is not set up');
    return this.locate();
  }

  loadUserInfo(): Promise<void> {
    return this.primaryScaffold.loadUserInfo();
  }

  updateBalances(user: User): void {
    this.primaryScaffold.updateBalances(user);
  }

  updateAvatar(user: User): void {
    this.primaryScaffold.updateAvatar(user);
  }

  setIsLoading(isLoading: boolean): void {
    this.primaryScaffold.setLoading(isLoading);
  }
}
