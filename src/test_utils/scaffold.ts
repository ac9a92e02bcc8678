import type { UserRepository } from '@/domain/repositories/user_repository';
import { PrimaryScaffoldBloc } from '@/presentation/common/primary_scaffold/bloc/primary_scaffold_bloc';

/** The shared app holder over the given users, with no probe, hook, home or reports behind it. */
export function idleScaffold(
  users: Pick<UserRepository, 'getUserInfo' | 'invalidateCache'>,
): PrimaryScaffoldBloc {
  return new PrimaryScaffoldBloc(
    users,
    { getConfigs: async () => ({}) },
    {
      installLostConnectionHook: () => {},
      newMainScreenBloc: () => ({ loadData: async () => {}, close: () => {} }),
      crashReporter: { captureException: async () => {} },
    },
  );
}
