import type { LocationPermission, LocationService, PositionFix } from './types';

/**
 * The browser's geolocation. A browser has no service switch of its own: the
 * service counts as on wherever the geolocation API exists. The permission is
 * read from the Permissions API and asked for by requesting a position.
 */
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('geolocation is not available'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
}

const PERMISSION_DENIED = 1;

export const location = {
  isServiceEnabled: async () => geolocation() !== null,
  requestService: async () => geolocation() !== null,
  checkPermission: async (): Promise<LocationPermission> => {
    const state = await permissionState();
    // A browser does not ask again once the user has blocked the site.
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  },
  requestPermission: async (): Promise<LocationPermission> => {
    try {
      await position();
      return 'whileInUse';
    } catch (e) {
      const code = (e as { code?: number }).code;
      if (code !== PERMISSION_DENIED) return 'whileInUse';
      return (await permissionState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  },
  getCurrentPosition: async (): Promise<PositionFix> => {
    const fix = await position();
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy ?? null };
  },
} satisfies LocationService;

export type { LocationPermission, LocationService, PositionFix } from './types';
