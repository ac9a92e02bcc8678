import 'leaflet/dist/leaflet.css';
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapController, RouteMapViewProps } from './route_map';

type LeafletModule = typeof Leaflet;
let leaflet: Promise<LeafletModule> | undefined;

// Leaflet is only needed once a map shows, so the web build keeps it out of the first file.
function loadLeaflet(): Promise<LeafletModule> {
  leaflet ??= import('leaflet').then(
    (module) => (module as { default?: LeafletModule }).default ?? module,
    (error: unknown) => {
      leaflet = undefined;
      throw error;
    },
  );
  return leaflet;
}

/** The web map: Leaflet with a raster tile layer and a layer of route lines. */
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
  const host = useRef<View>(null);
  const lines = useRef<Leaflet.LayerGroup | null>(null);
  const [L, setLeaflet] = useState<LeafletModule | null>(null);
  // The first props build the map; later centre and zoom changes are the controller's job.
  const start = useRef({
    initialCenter,
    initialZoom,
    minZoom,
    maxZoom,
    tileUrlTemplate,
    accessToken,
    tileMaxZoom,
    onReady,
  });

  useEffect(() => {
    let live = true;
    loadLeaflet().then(
      (module) => live && setLeaflet(() => module),
      // Without its code the map stays the dark screen colour.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!L) return;
    const s = start.current;
    // On the web a view's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const map = L.map(element, {
      center: [s.initialCenter.latitude, s.initialCenter.longitude],
      zoom: s.initialZoom,
      minZoom: s.minZoom,
      maxZoom: s.maxZoom,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(s.tileUrlTemplate, {
      tileSize: 256,
      maxZoom: s.tileMaxZoom,
      accessToken: s.accessToken,
      // A tile that failed stays empty; it is not asked for again.
      errorTileUrl: '',
      // Tiles loaded for CORS can be drawn into the picture of the map.
      crossOrigin: 'anonymous',
    } as Leaflet.TileLayerOptions).addTo(map);
    // Without tiles (no network) the map shows the dark screen colour, not Leaflet's grey.
    element.style.background = '#0D2631';
    lines.current = L.layerGroup().addTo(map);
    // The last fit asked for, redone whenever the box changes size: a fit made
    // before the box had its final size would leave the route off-centre or cut.
    let fitted: (() => void) | undefined;
    const target: MapController = {
      move: (center, zoom) => {
        fitted = undefined;
        map.setView([center.latitude, center.longitude], zoom, { animate: false });
      },
      fitBounds: (points, padding = 0) => {
        const bounds = L.latLngBounds(
          points.map((p) => [p.latitude, p.longitude] as Leaflet.LatLngTuple),
        );
        fitted = () => map.fitBounds(bounds, { padding: [padding, padding], animate: false });
        fitted();
      },
    };
    controller.attach(target);
    s.onReady?.();
    // A map laid out before its box had a size shows grey until it measures again.
    const resize = new ResizeObserver(() => {
      map.invalidateSize();
      fitted?.();
    });
    resize.observe(element);
    return () => {
      resize.disconnect();
      controller.detach(target);
      lines.current = null;
      map.remove();
    };
  }, [controller, L]);

  useEffect(() => {
    const group = lines.current;
    if (!group || !L) return;
    group.clearLayers();
    for (const line of polylines) {
      L.polyline(
        line.points.map((p) => [p.latitude, p.longitude] as Leaflet.LatLngTuple),
        { color: line.color, weight: line.width, opacity: 1, interactive: false },
      ).addTo(group);
    }
  }, [polylines, L]);

  const setRefs = (view: View | null) => {
    host.current = view;
    if (typeof captureRef === 'function') captureRef(view);
    else if (captureRef) (captureRef as { current: View | null }).current = view;
  };

  return <View ref={setRefs} style={styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
