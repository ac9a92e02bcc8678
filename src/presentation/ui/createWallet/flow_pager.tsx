/*
 * Lays the pages side by side in a row and shifts the row left by the controller's position times
 * the width. The layout event supplies the width, which is passed on to the controller together
 * with the page count. A listener on the position then decides which pages are built and reports
 * when the nearest page changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { FlowPagerController } from './flow_pager_controller';

export interface FlowPagerProps {
  controller: FlowPagerController;
  pages: readonly ReactNode[];
  /** The page nearest the middle changed (halfway through a move). */
  onPageChanged: (index: number) => void;
}

/**
 * A resting position of 2 gives [2], while 1.3 during a move gives [1, 2], so both the leaving and
 * the arriving page are drawn.
 */
function shownPages(position: number): readonly number[] {
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return low === high ? [low] : [low, high];
}

/**
 * A horizontal pager. Only the pages in view are built, so a page that comes
 * back into view starts afresh, as one out of view keeps nothing.
 */
export function FlowPager({ controller, pages, onPageChanged }: FlowPagerProps) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(() => shownPages(controller.page));
  const nearest = useRef(Math.round(controller.page));
  // The ref holds the latest callback, so the listener needs no new subscription when the parent
  // passes another function.
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;

  useEffect(() => {
    const id = controller.position.addListener(({ value }) => {
      const next = shownPages(value);
      // The position changes at each animation frame; handing back the old array when the pages
      // are the same spares a render.
      setShown((old) => (old.join() === next.join() ? old : next));
      // On the way from 0 to 1 this turns to 1 at 0.5, and the ref keeps later frames from
      // reporting it again.
      const middle = Math.round(value);
      if (middle !== nearest.current) {
        nearest.current = middle;
        pageChanged.current(middle);
      }
    });
    return () => controller.position.removeListener(id);
  }, [controller]);

  useEffect(() => {
    // The controller clamps its targets to this page count, and it reports no clients while the
    // width is still 0.
    controller.attach(width, pages.length);
  }, [controller, width, pages.length]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.viewport} onLayout={onLayout} testID="flow-pager">
      {width > 0 && (
        <Animated.View
          style={[
            styles.row,
            {
              width: width * pages.length,
              transform: [{ translateX: Animated.multiply(controller.position, -width) }],
            },
          ]}
        >
          {pages.map((page, i) => (
            <View key={i} style={{ width }} pointerEvents={shown.includes(i) ? 'auto' : 'none'}>
              {shown.includes(i) ? page : null}
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
