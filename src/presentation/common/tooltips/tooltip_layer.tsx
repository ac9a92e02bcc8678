import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import { AppText } from '../../theme/app_text';
import { textStyle } from '../../theme/text_styles';

/** How long a tooltip stays up unless something closes it first. */
export const TOOLTIP_MS = 10_000;

/** Where an anchor lies in the window, as `measureInWindow` gives it. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TooltipRequest {
  text: string;
  /** Tells where the anchor lies; the tooltip shows once it has answered. */
  measureAnchor: (done: (rect: AnchorRect) => void) => void;
  /** Bubble width; 'anchor' takes the anchor's width. Default 220. */
  width?: number | 'anchor';
  /** Where its right edge goes when it is narrower than the window: under the anchor's. */
  align?: 'left' | 'right';
  /** Room at the window's foot that the bubble keeps clear of (a tab bar); 0 by default. */
  bottomRoom?: number;
  testID?: string;
  durationMs?: number;
}

interface Shown extends TooltipRequest {
  readonly id: number;
}

/**
 * The app's one tooltip, drawn by `TooltipHost` above every screen and dialog.
 * A new tooltip replaces the one shown; it closes when its time is up, on a
 * touch anywhere (see `TooltipTouchArea`), on a change of screen, or when the
 * view that opened it goes away.
 */
export class TooltipLayer {
  private shown: Shown | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(request: TooltipRequest): number {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.shown = { ...request, id };
    this.timer = setTimeout(() => this.hide(id), request.durationMs ?? TOOLTIP_MS);
    this.changed();
    return id;
  }

  /** Closes the tooltip shown, or only the given one. */
  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    clearTimeout(this.timer);
    this.shown = undefined;
    this.changed();
  }

  get current(): Shown | undefined {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const appTooltips = new TooltipLayer();

/**
 * Opens the shared tooltip under a view: put `anchor` on the view (an icon, a
 * header row) and call `show` with the text. It closes with the view.
 */
export function useTooltip(
  options: Omit<TooltipRequest, 'text' | 'measureAnchor'> = {},
  layer: TooltipLayer = appTooltips,
) {
  const anchor = useRef<View>(null);
  const shownId = useRef<number | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  useEffect(
    () => () => {
      layer.hide(shownId.current);
    },
    [layer],
  );

  const show = useCallback(
    (text: string) => {
      const view = anchor.current;
      if (!view) return;
      shownId.current = layer.show({
        ...latest.current,
        text,
        measureAnchor: (done) =>
          view.measureInWindow((x, y, width, height) => done({ x, y, width, height })),
      });
    },
    [layer],
  );

  return { anchor: anchor as RefObject<View>, show };
}

const GAP = 6;
const EDGE = 8;

/** Draws the shared tooltip; mount it once, after the dialogs, so it lies above them. */
export function TooltipHost({ layer = appTooltips }: { layer?: TooltipLayer }) {
  const shown = useSyncExternalStore(
    (l) => layer.subscribe(l),
    () => layer.current,
  );
  const window = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const [placed, setPlaced] = useState<{ id: number; anchor: AnchorRect } | undefined>();
  useLayoutEffect(() => {
    if (!shown) return;
    let live = true;
    shown.measureAnchor((anchor) => live && setPlaced({ id: shown.id, anchor }));
    return () => {
      live = false;
    };
  }, [shown]);
  if (!shown) return null;

  // Until the anchor has answered, the bubble is laid out unseen.
  const anchor = placed?.id === shown.id ? placed.anchor : undefined;
  const at = anchor ?? { x: 0, y: 0, width: window.width, height: 0 };
  const wanted = shown.width === 'anchor' ? at.width : (shown.width ?? 220);
  const width = Math.max(0, Math.min(wanted, window.width - 2 * EDGE));
  const preferred = shown.align === 'left' ? at.x : at.x + at.width - width;
  const left = Math.min(Math.max(preferred, EDGE), window.width - EDGE - width);
  // Below the anchor, or above it when it would run past the bottom or into the room kept there.
  const below = at.y + at.height + GAP;
  const top =
    height > 0 && below + height > window.height - EDGE - (shown.bottomRoom ?? 0)
      ? Math.max(EDGE, at.y - GAP - height)
      : below;

  return (
    <View pointerEvents="none" style={styles.host}>
      <View
        key={shown.id}
        testID={shown.testID}
        accessibilityRole="text"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        style={[styles.bubble, { top, left, width, opacity: anchor ? 1 : 0 }]}
      >
        <AppText style={[textStyle(12), styles.lines]}>{shown.text}</AppText>
      </View>
    </View>
  );
}

/**
 * Wraps the app: a touch anywhere closes the tooltip and still goes on to what
 * it touched (the capture check only looks, it never takes the touch).
 */
export function TooltipTouchArea({
  children,
  layer = appTooltips,
  style,
  testID,
}: {
  children: ReactNode;
  layer?: TooltipLayer;
  style?: ViewProps['style'];
  testID?: string;
}) {
  const look = () => {
    layer.hide();
    return false;
  };
  return (
    <View style={[styles.area, style]} onStartShouldSetResponderCapture={look} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  host: { ...StyleSheet.absoluteFill, zIndex: 200, elevation: 200 },
  bubble: {
    position: 'absolute',
    backgroundColor: '#616161F2',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  lines: { lineHeight: 18 },
});
