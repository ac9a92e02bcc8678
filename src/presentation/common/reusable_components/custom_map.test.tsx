/*
 * Checks which props the map component hands to the platform map view, and how the controller
 * handle treats requests before, during and after a map is attached. The view is replaced by a
 * function that records its props and draws nothing, so a test can fire the ready callback itself.
 * The tile source and the handle are called directly, without rendering.
 */
import { render } from '@testing-library/react-native';
import { MapControllerHandle, type RouteMapViewProps } from '../../../platform/map/route_map';
import { buildSettings } from '../../../utils/build_settings';
import { CustomMap } from './custom_map';
import { mapTileSource } from './map_tile_source';

const shown: RouteMapViewProps[] = [];
jest.mock('../../../platform/map/route_map_adapter', () => ({
  RouteMapView: (props: RouteMapViewProps) => {
    shown.push(props);
    return null;
  },
}));

describe('CustomMap', () => {
  it('asks the map service for 256 px tiles at double resolution, the token passed apart', () => {
    // The braces stay literal in the expected template: `{z}`, `{x}`, `{y}` and `{accessToken}`
    // are left unfilled, and the token travels beside them.
    const tiles = mapTileSource({
      ...buildSettings,
      tileUrlTemplate: '',
      mapboxAccount: 'velmorio',
      mapboxStyle: 'dark-run',
      mapboxToken: 'pk.1',
    });
    expect(tiles).toEqual({
      template:
        'https://api.mapbox.com/styles/v1/velmorio/dark-run/tiles/256/{z}/{x}/{y}@2x?access_token={accessToken}',
      accessToken: 'pk.1',
    });
  });

  it('uses the template the build names, such as the local tiles of the tests', () => {
    const template = 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png';
    expect(mapTileSource({ ...buildSettings, tileUrlTemplate: template }).template).toBe(template);
  });

  it('limits zoom to 1 to 18 and hands the caller its controller when the map is ready', () => {
    const controller = new MapControllerHandle();
    const onMapReady = jest.fn();
    render(
      <CustomMap
        center={{ latitude: 52.5, longitude: 13.4 }}
        zoom={22}
        polylines={[]}
        controller={controller}
        onMapReady={onMapReady}
      />,
    );
    // Each render appends to the shared array, so the last entry holds the newest props. The
    // requested zoom 22 becomes min(18, max(1, 22)) = 18.
    const props = shown[shown.length - 1]!;
    expect(props).toMatchObject({ minZoom: 1, maxZoom: 18, tileMaxZoom: 18, initialZoom: 18 });
    props.onReady?.();
    expect(onMapReady).toHaveBeenCalledWith(controller);
  });
});

describe('MapControllerHandle', () => {
  it('keeps the last request until a map attaches, then forwards directly', () => {
    const controller = new MapControllerHandle();
    const map = { move: jest.fn(), fitBounds: jest.fn() };
    // Both requests come before any map exists. One pending request is kept whatever its kind, so
    // the later fitBounds displaces this move and is the one replayed on attach.
    controller.move({ latitude: 1, longitude: 2 }, 11);
    controller.fitBounds([{ latitude: 3, longitude: 4 }], 20);
    controller.attach(map);
    expect(map.move).not.toHaveBeenCalled();
    expect(map.fitBounds).toHaveBeenCalledWith([{ latitude: 3, longitude: 4 }], 20);
    controller.move({ latitude: 5, longitude: 6 }, 14);
    expect(map.move).toHaveBeenCalledWith({ latitude: 5, longitude: 6 }, 14);
    // After detaching, the old map must receive nothing more; the count of 1 is the replayed call
    // from attach.
    controller.detach(map);
    controller.fitBounds([]);
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
  });
});
