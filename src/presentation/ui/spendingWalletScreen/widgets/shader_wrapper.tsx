import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../../../theme/colors';

/**
 * Fills the remaining height with content that can always be pulled to
 * refresh; its lowest 6 % fades out.
 */
export function ShaderWrapper({
  children,
  onRefresh,
  testID,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  testID?: string;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => {
        // The screen keeps what it shows.
      })
      .finally(() => setRefreshing(false));
  };
  return (
    <View style={styles.area} testID={testID}>
      <ScrollView
        style={styles.area}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={AppColors.teal} />
        }
      >
        {children}
      </ScrollView>
      <View pointerEvents="none" style={styles.fade}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="shader-fade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.background} stopOpacity="0" />
              <Stop offset="1" stopColor={AppColors.background} stopOpacity="1" />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#shader-fade)" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Taller than the area by a hair, so it can always be pulled.
  content: { flexGrow: 1, minHeight: '100.5%', paddingBottom: 24 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '6%' },
});
