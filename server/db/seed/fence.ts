/** A closed GeoJSON ring of [lng, lat] pairs from corner offsets in metres east and north of a point. */
export function fence(lat: number, lng: number, corners: [number, number][]): [number, number][][] {
  const metresPerDegreeLat = 111_320;
  const metresPerDegreeLng = metresPerDegreeLat * Math.cos((lat * Math.PI) / 180);
  const ring = corners.map(([east, north]): [number, number] => [
    Number((lng + east / metresPerDegreeLng).toFixed(6)),
    Number((lat + north / metresPerDegreeLat).toFixed(6)),
  ]);
  return [[...ring, ring[0]]];
}
