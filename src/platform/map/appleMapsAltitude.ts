// Apple Maps places its camera by its height above the ground; Google Maps, and the rest of the
// app, by a zoom level. The height at which a map `viewHeight` points tall shows what Google
// Maps shows at `zoom`: at zoom z a point spans the equator's length over 256 · 2^z, shorter by
// the cosine of the latitude, and the camera sees the map's height under its field of view.
const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
const TILE_POINTS = 256;
const FIELD_OF_VIEW_RAD = (30 * Math.PI) / 180;

export function appleMapsAltitude(zoom: number, latitude: number, viewHeight: number): number {
  const metersPerPoint = (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (TILE_POINTS * 2 ** zoom);
  return (metersPerPoint * viewHeight) / 2 / Math.tan(FIELD_OF_VIEW_RAD / 2);
}
