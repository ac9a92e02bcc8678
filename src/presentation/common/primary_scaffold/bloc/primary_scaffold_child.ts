import type { User } from '../../../../domain/models/user';
import { Bloc } from '../../bloc/bloc';
import type { PrimaryScaffoldBloc } from './primary_scaffold_bloc';

let locate: (() => PrimaryScaffoldBloc) | undefined;

/** Tells every child where the shared holder lives; the injector module sets it. */
export function setPrimaryScaffoldLocator(locator: (() => PrimaryScaffoldBloc) | undefined): void {
  locate = locator;
}

/**
 * A state holder that reaches the shared app state: it refreshes the user
 * and sets the balances, avatar and loading overlay that the frames draw.
 */
export abstract class PrimaryScaffoldChild<S> extends Bloc<S> {
  /** The shared holder, looked up at each use. */
  protected get primaryScaffold(): PrimaryScaffoldBloc {
    if (!locate) throw new Error('The shared app state is not set up');
    return locate();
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
