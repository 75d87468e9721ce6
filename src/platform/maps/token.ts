// The Mapbox access token, handed over once at start-up. It is kept in memory only and never printed.
let mapboxAccessToken = '';

export function setMapboxAccessToken(token: string): void {
  mapboxAccessToken = token;
}

export function getMapboxAccessToken(): string {
  return mapboxAccessToken;
}
