import type { GeoPosition } from './types';

/** A position read from the platform's reply: both coordinates finite numbers, else undefined. */
function positionOf(coords: { latitude?: unknown; longitude?: unknown } | undefined): GeoPosition | undefined {
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The position through the Capacitor plugin (loaded when first asked), within the permission given. */
export async function pluginPosition(ask: boolean): Promise<GeoPosition | undefined> {
  try {
    const { Geolocation } = await import('@capacitor/geolocation');
    let permission = (await Geolocation.checkPermissions()).location;
    if (ask && (permission === 'prompt' || permission === 'prompt-with-rationale')) {
      permission = (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
    }
    if (permission !== 'granted') return undefined;
    const found = await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 15_000 });
    return positionOf(found.coords);
  } catch {
    return undefined;
  }
}
