const toRadians = (degrees: number) => (degrees * 3.141592653589793) / 180;

/** Great-circle distance in metres (haversine, on a sphere of radius 6,371 km). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return Math.asin(Math.sqrt(a)) * 12_742_000;
}
