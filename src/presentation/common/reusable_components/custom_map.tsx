import type { Ref } from 'react';
import type { View } from 'react-native';
import type { LatLng } from '../../../domain/models/lat_lng';
import type { MapControllerHandle, RoutePolyline } from '../../../platform/map/route_map';
import { RouteMapView } from '../../../platform/map/route_map_adapter';
import { mapTileSource } from './map_tile_source';

export const MAP_MIN_ZOOM = 1;
export const MAP_MAX_ZOOM = 18;

export interface CustomMapProps {
  center: LatLng;
  /** The callers pass 11 and 14. */
  zoom: number;
  polylines: readonly RoutePolyline[];
  /** The view to capture as a picture of the map. */
  captureRef?: Ref<View>;
  controller: MapControllerHandle;
  onMapReady?: (controller: MapControllerHandle) => void;
  testID?: string;
}

/** A slippy map over raster tiles with the caller's route lines in front. */
export function CustomMap({
  center,
  zoom,
  polylines,
  captureRef,
  controller,
  onMapReady,
  testID,
}: CustomMapProps) {
  const tiles = mapTileSource();
  return (
    <RouteMapView
      initialCenter={center}
      initialZoom={Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom))}
      minZoom={MAP_MIN_ZOOM}
      maxZoom={MAP_MAX_ZOOM}
      tileUrlTemplate={tiles.template}
      accessToken={tiles.accessToken}
      tileMaxZoom={MAP_MAX_ZOOM}
      polylines={polylines}
      controller={controller}
      onReady={() => onMapReady?.(controller)}
      captureRef={captureRef}
      testID={testID ?? 'custom-map'}
    />
  );
}
