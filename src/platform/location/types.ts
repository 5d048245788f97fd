/** The app's answer about its location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One position fix, in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres, where the platform tells it. */
  accuracy: number | null;
}

/** The device's location service, as the attendance check uses it. */
export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user (with the platform's own prompt) to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy; rejects when no fix can be had. */
  getCurrentPosition(): Promise<PositionFix>;
}
