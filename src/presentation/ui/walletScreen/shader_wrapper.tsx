/*
 * Wraps content in a pull-to-refresh scroll view and lays a gradient over its bottom edge. The
 * spinner follows the promise returned by the caller, from the pull until it settles.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../theme/colors';

export interface ShaderWrapperProps {
  children: ReactNode;
  /**
   * Must return its promise and not throw before doing so, because the spinner is switched off
   * only when that promise settles.
   */
  onRefresh: () => Promise<void>;
}

/** The rest of the screen as a scroll view that can always be pulled to refresh; its lowest 6 % fades. */
export function ShaderWrapper({ children, onRefresh }: ShaderWrapperProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The rejection is swallowed before the final step, so a failed load also stops the spinner
    // and leaves no unhandled rejection. Telling the user about the failure is up to the callback.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  // The fade lies over the scroll view and ignores touches, so rows beneath it can still be
  // pressed and dragged.
  return (
    <View style={styles.area}>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={AppColors.teal} />
        }
      >
        {children}
      </ScrollView>
      <View style={styles.fade} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="wallet-fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.background} stopOpacity={0} />
              <Stop offset="1" stopColor={AppColors.background} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#wallet-fade)" />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The growing content fills the area even when it is short. In an area 600 high, the fade covers
 * the lowest 36.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '6%' },
});
