import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

export interface DialogOptions {
  /** A tap outside and the system back action close it (default true). */
  dismissible?: boolean;
  placement?: 'center' | 'bottom';
  /** The layer behind the dialog; black at 54 % by default. */
  barrierColor?: string;
  testID?: string;
}

/** One open dialog. Closing it never touches any other dialog or route. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Settles once the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

interface Entry {
  readonly id: number;
  readonly render: (dialog: DialogHandle) => ReactNode;
  readonly options: Required<Omit<DialogOptions, 'testID'>> & { testID?: string };
  readonly handle: DialogHandle;
}

/** The stack of open dialogs, drawn above every screen by `DialogHost`. */
export class DialogStack {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  open(render: (dialog: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    let open = true;
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    const handle: DialogHandle = {
      close: () => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.changed();
        resolve();
      },
      get isOpen() {
        return open;
      },
      closed,
    };
    this.entries = [
      ...this.entries,
      {
        id,
        render,
        handle,
        options: {
          dismissible: options.dismissible ?? true,
          placement: options.placement ?? 'center',
          barrierColor: options.barrierColor ?? '#0000008A',
          testID: options.testID,
        },
      },
    ];
    this.changed();
    return handle;
  }

  get current(): readonly Entry[] {
    return this.entries;
  }

  /** Closes every dialog; for sign-out and tests. */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.handle.close();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one dialog stack. */
export const appDialogs = new DialogStack();

export function showAppDialog(
  render: (dialog: DialogHandle) => ReactNode,
  options?: DialogOptions,
): DialogHandle {
  return appDialogs.open(render, options);
}

/**
 * Draws the open dialogs over everything below it. Mount it once, after the
 * navigator and inside the providers the dialogs' content reads.
 */
export function DialogHost({ stack = appDialogs }: { stack?: DialogStack }) {
  const entries = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.current,
  );

  useEffect(() => {
    if (entries.length === 0) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries[entries.length - 1];
      if (top?.options.dismissible) top.handle.close();
      return true;
    });
    return () => sub.remove();
  }, [entries]);

  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID={entry.options.testID}>
          <Pressable
            accessibilityLabel="Dismiss"
            testID="dialog-barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: entry.options.barrierColor }]}
            onPress={entry.options.dismissible ? () => entry.handle.close() : undefined}
          />
          <View
            pointerEvents="box-none"
            style={entry.options.placement === 'bottom' ? styles.bottom : styles.center}
          >
            {entry.render(entry.handle)}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
});
