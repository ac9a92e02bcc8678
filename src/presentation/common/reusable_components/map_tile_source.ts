import { buildSettings, type BuildSettings } from '../../../utils/build_settings';

// Apart from the map view, so the start-up's content policy can name the tile
// host without loading the map.
export interface TileSource {
  template: string;
  accessToken: string;
}

/** The raster tiles: the build's own template when it names one, else the map service's 256 px tiles at double resolution. */
export function mapTileSource(settings: BuildSettings = buildSettings): TileSource {
  if (settings.tileUrlTemplate) {
    return { template: settings.tileUrlTemplate, accessToken: settings.mapboxToken };
  }
  const account = settings.mapboxAccount || 'velmorio';
  return {
    template: `https://api.mapbox.com/styles/v1/${account}/${settings.mapboxStyle}/tiles/256/{z}/{x}/{y}@2x?access_token={accessToken}`,
    accessToken: settings.mapboxToken,
  };
}
