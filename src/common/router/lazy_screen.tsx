import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../../presentation/theme/colors';
import { loadOnce } from '../../utils/load_once';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; resolves once it can be drawn at once. */
  preload(): Promise<void>;
};

const everyPreload: (() => Promise<void>)[] = [];

/** Starts loading every lazy screen (after the first frame, so a later page needs no wait). */
export function preloadLazyScreens(): void {
  for (const preload of everyPreload) preload().catch(() => undefined);
}

/**
 * A screen whose code is loaded on first use, so the web build's first frame
 * does not download and run it (the web export puts each `import()` in its own
 * file). Until it arrives the page shows the app's background; once loaded,
 * later pages draw it straight away. Phones load it at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = loadOnce(load);
  const preload = (): Promise<void> => code().then(() => undefined);
  const Deferred = lazy(async () => ({ default: await code() }));

  function Screen(props: P) {
    // Decided once per page, so a page that waited is not drawn again from scratch.
    const [ready] = useState(() => code.loaded);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.preload = preload;
  everyPreload.push(preload);
  // A phone's bundle holds every screen: loaded at once, no page ever waits.
  if (Platform.OS !== 'web') preload().catch(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: AppColors.background },
});
