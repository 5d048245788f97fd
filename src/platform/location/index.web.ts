import type { LocationPermission, LocationService, PositionFix } from './types';

/**
 * The browser's geolocation. A browser has no service switch of its own: the
 * service counts as on wherever the geolocation API exists. The permission is
 * read from the Permissions API and asked for by requesting a position.
 */

/**
 * How long the permission prompt is waited for: the 30 seconds the attendance check gives a position
 * fix. The browser's own time-out starts only once the user has answered, and a prompt that is
 * ignored or dismissed never answers.
 */
export const PERMISSION_WAIT_MS = 30_000;

const NO_ANSWER = Symbol('no answer');

function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof NO_ANSWER> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(NO_ANSWER), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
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
      if ((await within(position(), PERMISSION_WAIT_MS)) === NO_ANSWER) {
        // Unanswered: the roster offers to ask again.
        return (await permissionState()) === 'granted' ? 'whileInUse' : 'denied';
      }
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
