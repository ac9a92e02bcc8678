/*
 * Draws the phone map and ties it to a controller handle that the caller made beforehand. The
 * handle is attached once the native map reports that it is ready, and a move or fit that was
 * waiting is carried out then. Later calls go straight to the native map through its ref, without
 * a render. Unmounting detaches the handle again.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Polyline, UrlTile } from 'react-native-maps';
import { fillAccessToken, type MapController, type RouteMapViewProps } from './route_map';

// Apple Maps wants a camera altitude; this matches a zoom level closely enough.
const altitudeFor = (zoom: number) => 35_200_000 / 2 ** zoom;

/** The phone map: react-native-maps with our raster tiles over an empty base map. */
export function RouteMapView({
  initialCenter,
  initialZoom,
  minZoom,
  maxZoom,
  tileUrlTemplate,
  accessToken,
  tileMaxZoom,
  polylines,
  controller,
  onReady,
  captureRef,
  testID,
}: RouteMapViewProps) {
  const map = useRef<MapView>(null);
  // Kept the same across renders because the handle detaches by identity: a new object would not
  // match the one attached. The ref is read at the time of the call, so a call without a mounted
  // map does nothing.
  const target = useMemo<MapController>(
    () => ({
      // Both zoom and altitude are given, so either kind of camera can follow: zoom 10 gives
      // 35,200,000 / 1024 = 34,375.
      move: (center, zoom) =>
        map.current?.animateCamera(
          { center: { ...center }, zoom, altitude: altitudeFor(zoom) },
          { duration: 0 },
        ),
      fitBounds: (points, padding = 0) =>
        map.current?.fitToCoordinates(
          points.map((p) => ({ latitude: p.latitude, longitude: p.longitude })),
          {
            edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
            animated: false,
          },
        ),
    }),
    [],
  );
  // The handle ignores this if another map has attached in the meantime.
  useEffect(() => () => controller.detach(target), [controller, target]);

  return (
    <View ref={captureRef} collapsable={false} style={styles.fill} testID={testID}>
      <MapView
        ref={map}
        style={styles.fill}
        mapType={Platform.OS === 'android' ? 'none' : 'standard'}
        initialCamera={{
          center: { ...initialCenter },
          zoom: initialZoom,
          altitude: altitudeFor(initialZoom),
          heading: 0,
          pitch: 0,
        }}
        minZoomLevel={minZoom}
        maxZoomLevel={maxZoom}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        onMapReady={() => {
          // Attaching comes first, so a waiting request runs before onReady and cannot override a
          // move made there.
          controller.attach(target);
          onReady?.();
        }}
      >
        <UrlTile
          urlTemplate={fillAccessToken(tileUrlTemplate, accessToken)}
          maximumZ={tileMaxZoom}
          tileSize={256}
          doubleTileSize
          shouldReplaceMapContent
          zIndex={-1}
        />
        {polylines.map((line) => (
          <Polyline
            key={line.key}
            coordinates={line.points.map((p) => ({ latitude: p.latitude, longitude: p.longitude }))}
            strokeColor={line.color}
            strokeWidth={line.width}
          />
        ))}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
