/*
 * Shows a run's route in a bottom sheet, falling back to a still picture while there is no
 * position to centre on. The sheet only chooses between the two and passes the controller, route
 * lines and ready callback through to the map. Closing is left to the owner through a callback.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { LatLng } from '../../../../domain/models/lat_lng';
import { useTranslations } from '../../../../localization/translations_context';
import type { MapControllerHandle, RoutePolyline } from '../../../../platform/map/route_map';
import { appAsset } from '../../../common/app_assets';
import { ButtonPrimary } from '../../../common/reusable_components/build_reusable_button';
import { CustomMap } from '../../../common/reusable_components/custom_map';
import { AppColors } from '../../../theme/colors';

/**
 * Shared by the map views of this module and only ever counted up, so a sheet opened again gets a
 * new key, such as run-map-2 after run-map-1, and a newly mounted map.
 */
let mapViews = 0;

export interface MapScreenProps {
  center: LatLng;
  controller: MapControllerHandle;
  onMapReady: () => void;
  polylines: readonly RoutePolyline[];
}

/** The route on a map 400 high, centred where the user is. */
export function MapScreen({ center, controller, onMapReady, polylines }: MapScreenProps) {
  // One key for as long as this view lives: the map mounts once per opening.
  const [key] = useState(() => `run-map-${++mapViews}`);
  // A new centre or new polylines reach the same mounted map as props, because the key stays the
  // same across renders.
  return (
    <View style={styles.frame}>
      <CustomMap
        key={key}
        center={center}
        zoom={14}
        polylines={polylines}
        controller={controller}
        onMapReady={onMapReady}
        testID="run-sheet-map"
      />
    </View>
  );
}

/** The placeholder for a map when no position is known. */
export function MapPlaceholder({ height, testID }: { height: number; testID: string }) {
  return (
    <Image
      source={appAsset('assets/images/map_screenshot.png')}
      resizeMode="cover"
      style={[styles.placeholder, { height }]}
      testID={testID}
    />
  );
}

export interface MapBottomsheetProps {
  /**
   * Without it the placeholder is drawn, and controller, polylines and onMapReady go unused. Once
   * a centre arrives, the map mounts in its place.
   */
  center?: LatLng;
  onMapReady: () => void;
  controller: MapControllerHandle;
  polylines: readonly RoutePolyline[];
  onClose: () => void;
}

/** The run's map sheet: the map, or its placeholder, and "Close". */
export function MapBottomsheet({
  center,
  onMapReady,
  controller,
  polylines,
  onClose,
}: MapBottomsheetProps) {
  const { getText } = useTranslations();
  return (
    <View style={styles.sheet} testID="run-map-sheet">
      {center ? (
        <MapScreen
          center={center}
          controller={controller}
          onMapReady={onMapReady}
          polylines={polylines}
        />
      ) : (
        <MapPlaceholder height={300} testID="run-map-placeholder" />
      )}
      <ButtonPrimary
        label={getText('Close')}
        onPress={onClose}
        style={styles.close}
        testID="run-map-close"
      />
    </View>
  );
}

/**
 * The frame needs overflow hidden for its rounded corners to clip the map inside it.
 */
const styles = StyleSheet.create({
  frame: { height: 400, borderRadius: 12, overflow: 'hidden' },
  placeholder: { width: '100%', borderRadius: 12 },
  sheet: {
    backgroundColor: AppColors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  close: { marginTop: 16 },
});
