import type { ComponentType, Ref } from 'react';
import type { View } from 'react-native';

/** Degrees. */
export interface MapCoordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** One route line, drawn as given. */
export interface RoutePolyline {
  /** A fresh key for each line drawn. */
  readonly key: string;
  readonly points: readonly MapCoordinate[];
  readonly color: string;
  readonly width: number;
}

/** What a caller can do with a map once it is on screen. */
export interface MapController {
  move(center: MapCoordinate, zoom: number): void;
  /** Shows all the points, `padding` logical pixels in from the edges. */
  fitBounds(points: readonly MapCoordinate[], padding?: number): void;
}

/**
 * A controller a caller makes before the map exists. Until the map attaches,
 * the last request waits and is carried out on attaching.
 */
export class MapControllerHandle implements MapController {
  private target: MapController | undefined;
  private pending: ((target: MapController) => void) | undefined;

  move(center: MapCoordinate, zoom: number): void {
    this.run((t) => t.move(center, zoom));
  }

  fitBounds(points: readonly MapCoordinate[], padding?: number): void {
    if (points.length === 0) return;
    this.run((t) => t.fitBounds(points, padding));
  }

  get isAttached(): boolean {
    return this.target !== undefined;
  }

  /** For map adapters. */
  attach(target: MapController): void {
    this.target = target;
    const pending = this.pending;
    this.pending = undefined;
    pending?.(target);
  }

  /** For map adapters. */
  detach(target: MapController): void {
    if (this.target === target) this.target = undefined;
  }

  private run(action: (target: MapController) => void): void {
    if (this.target) action(this.target);
    else this.pending = action;
  }
}

export interface RouteMapViewProps {
  initialCenter: MapCoordinate;
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  /** Raster tiles: {z}, {x}, {y}, and {accessToken} filled from `accessToken`. */
  tileUrlTemplate: string;
  accessToken: string;
  tileMaxZoom: number;
  polylines: readonly RoutePolyline[];
  controller: MapControllerHandle;
  onReady?: () => void;
  /** The view a caller captures as a picture. */
  captureRef?: Ref<View>;
  testID?: string;
}

export type RouteMapViewComponent = ComponentType<RouteMapViewProps>;

/** The URL template with the token in place, for map views that take no options. */
export function fillAccessToken(template: string, accessToken: string): string {
  return template.split('{accessToken}').join(encodeURIComponent(accessToken));
}
