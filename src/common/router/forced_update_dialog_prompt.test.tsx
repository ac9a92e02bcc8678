import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Logger } from '../../domain/providers/logger';
import { GetConfigsUC } from '../../domain/use_cases/get_configs_uc';
import { ManualClock } from '../../platform/clock/clock';
import { DialogHost, DialogStack } from '../../presentation/common/dialogs/dialog_host';
import { configs } from '../../test_utils/records';
import { ForcedUpdateDialogPrompt } from './forced_update_dialog_prompt';
import { NavigationService } from './navigation_service';
import { AppRoutes } from './router';

// The tab frame has tests of its own; here it stands in as the plain page of its name.
jest.mock('../../presentation/ui/primaryScaffold/primary_scaffold', () => ({
  PrimaryScaffold: jest
    .requireActual<typeof import('../../test_utils/placeholder_screen')>(
      '../../test_utils/placeholder_screen',
    )
    .placeholderScreen('PrimaryScaffold'),
}));

const settle = () => act(() => new Promise<void>((done) => setImmediate(done)));

function setUp(options: { appVersion?: string; attachNavigator?: boolean } = {}) {
  const logged: string[] = [];
  const logger: Logger = { d: () => {}, i: (m) => logged.push(m), w: () => {} };
  const navigation = new NavigationService(logger);
  const dialogs = new DialogStack();
  const storePage = { open: jest.fn(async () => {}) };
  const clock = new ManualClock();
  let requests = 0;
  const useCase = new GetConfigsUC(
    {
      getConfigs: async () => {
        requests++;
        return configs({ androidCriticalAppVersion: '1.5.0' });
      },
    },
    clock,
    {
      installedFromStore: async () => true,
      appVersion: () => options.appVersion ?? '1.4.2',
      flavour: () => 'android',
      prompt: new ForcedUpdateDialogPrompt(navigation.navigatorKey, storePage, dialogs),
      logger,
    },
  );
  render(
    <>
      {options.attachNavigator !== false && (
        <NavigationContainer ref={navigation.navigatorKey}>
          <AppRoutes initialRouteName="/" />
        </NavigationContainer>
      )}
      <DialogHost stack={dialogs} />
    </>,
  );
  return { useCase, clock, storePage, dialogs, logged, requests: () => requests };
}

describe('forced-update dialog', () => {
  it('blocks the app after a fetch that finds the app outdated', async () => {
    const { useCase, storePage, dialogs } = setUp();
    await act(() => useCase.execute());
    await settle();
    expect(screen.getByText('New App Version Available')).toBeTruthy();
    expect(screen.getByText('We have noticed that your current')).toBeTruthy();
    expect(screen.getByText('app version is outdated.')).toBeTruthy();
    expect(screen.getByText('Please update to continue')).toBeTruthy();

    // Neither a tap outside nor the back action may close it.
    expect(dialogs.current.map((dialog) => dialog.options.dismissible)).toEqual([false]);
    fireEvent.press(screen.getByText('Update now'));
    expect(storePage.open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('forced-update-dialog')).toBeTruthy();
  });

  it('comes again with each fresh fetch but not from the cached configuration', async () => {
    const { useCase, clock, requests } = setUp();
    await act(() => useCase.execute());
    clock.advance(30_000);
    await act(() => useCase.execute());
    await settle();
    expect(screen.getAllByTestId('forced-update-dialog')).toHaveLength(1);
    expect(requests()).toBe(1);

    clock.advance(31_000);
    await act(() => useCase.execute());
    await settle();
    expect(requests()).toBe(2);
    expect(screen.getAllByTestId('forced-update-dialog')).toHaveLength(2);
  });

  it('stays away from a current app', async () => {
    const { useCase } = setUp({ appVersion: '1.5.0' });
    await act(() => useCase.execute());
    await settle();
    expect(screen.queryByTestId('forced-update-dialog')).toBeNull();
  });

  it('is not shown before the navigator exists', async () => {
    const { useCase, logged } = setUp({ attachNavigator: false });
    await act(() => useCase.execute());
    await settle();
    expect(screen.queryByTestId('forced-update-dialog')).toBeNull();
    expect(logged).toEqual(['exception No navigator to show the update dialog on']);
  });
});
