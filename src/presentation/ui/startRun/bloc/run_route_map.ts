import type { LatLng } from '../../../../domain/models/lat_lng';
import { MapControllerHandle, type RoutePolyline } from '../../../../platform/map/route_map';
import type { TimeUuid } from '../../../../platform/uuid/time_uuid';
import { CaptureTargets, type ViewCapture } from '../../../../platform/view_capture/view_capture';
import { colorFromHex } from '../../../theme/colors';
import type { MeasuredPoint } from './run_measurement';

export const ROUTE_LINE_COLOR = '#FFFF5F69';
export const ROUTE_LINE_WIDTH = 4;
export const SNAPSHOT_PIXEL_RATIO = 3;
/** Logical pixels kept clear around the fitted route, so its ends and line stay whole. */
export const ROUTE_FIT_MARGIN = 24;

/** The north-east and south-west corners of the route; none for an empty route. */
export function routeBounds(route: readonly MeasuredPoint[]): [LatLng, LatLng] | undefined {
  if (route.length === 0) return undefined;
  let north = -Infinity;
  let east = -Infinity;
  let south = Infinity;
  let west = Infinity;
  for (const { position } of route) {
    north = Math.max(north, position.latitude);
    east = Math.max(east, position.longitude);
    south = Math.min(south, position.latitude);
    west = Math.min(west, position.longitude);
  }
  return [
    { latitude: north, longitude: east },
    { latitude: south, longitude: west },
  ];
}

/** The run's maps: the line of the route, the camera and the picture of the result map. */
export class RunRouteMap {
  /** Moves the camera of whichever map of the route is on screen. */
  readonly controller = new MapControllerHandle();
  /** The result map registers itself here under its key. */
  readonly captureTargets = new CaptureTargets();
  private polylines: { length: number; lines: RoutePolyline[] } | undefined;
  private lineKeys = 0;

  constructor(
    private readonly reportError: (error: unknown) => void,
    private readonly viewCapture: ViewCapture | undefined,
    private readonly timeUuid: TimeUuid | undefined,
  ) {}

  /**
   * One line through the whole route. Built anew (with a new key) only when the
   * route has grown, so a map that redraws for another reason keeps its line.
   */
  polylinesOf(route: readonly MeasuredPoint[]): RoutePolyline[] {
    const length = route.length;
    if (this.polylines?.length === length) return this.polylines.lines;
    const key = this.timeUuid ? this.timeUuid() : `route-line-${++this.lineKeys}`;
    const lines: RoutePolyline[] = [
      {
        key,
        points: route.map((p) => ({
          latitude: p.position.latitude,
          longitude: p.position.longitude,
        })),
        color: colorFromHex(ROUTE_LINE_COLOR),
        width: ROUTE_LINE_WIDTH,
      },
    ];
    this.polylines = { length, lines };
    return lines;
  }

  fitCamera(route: readonly MeasuredPoint[]): void {
    const bounds = routeBounds(route);
    if (bounds) this.controller.fitBounds(bounds, ROUTE_FIT_MARGIN);
  }

  /** A PNG of the view under `key` at three pixels per point; none when it is not on screen. */
  async snapshot(key: string): Promise<Uint8Array | undefined> {
    const view = this.captureTargets.get(key);
    if (!view || !this.viewCapture) return undefined;
    try {
      return await this.viewCapture.capturePng(view, { pixelRatio: SNAPSHOT_PIXEL_RATIO });
    } catch (error) {
      this.reportError(error);
      return undefined;
    }
  }
}
