import { t, type TxKey } from '@/util/i18n';
import { log } from '@/util/log';
import { roundHalfAway } from '@/util/numbers';
import { location, type LocationService, type PositionFix } from '@/platform/location';

/** Where the location check of one roster stands. */
export enum GPSPermissionStatus {
  authorize = 'authorize',
  unAuthorizeLocation = 'unAuthorizeLocation',
  locationDisabled = 'locationDisabled',
  permissionDenied = 'permissionDenied',
  checking = 'checking',
  fetchingGPSLocation = 'fetchingGPSLocation',
  failFetchCoordinate = 'failFetchCoordinate',
  permissionInProcess = 'permissionInProcess',
  permissionDeniedForever = 'permissionDeniedForever',
  locationOpening = 'locationOpening',
}

const DESCRIPTION: Record<GPSPermissionStatus, TxKey> = {
  authorize: 'gpsStatus_Authorize',
  unAuthorizeLocation: 'gpsStatus_UnAuthorizeLocation',
  locationDisabled: 'gpsStatus_LocationDisabled',
  permissionDenied: 'gpsStatus_PermissionDenied',
  checking: 'gpsStatus_Checking',
  fetchingGPSLocation: 'gpsStatus_FetchingGPSLocation',
  failFetchCoordinate: 'gpsStatus_FailFetchCoordinate',
  permissionInProcess: 'gpsStatus_PermissionInProcess',
  permissionDeniedForever: 'gpsStatus_PermissionDeniedForever',
  locationOpening: 'gpsStatus_LocationOpening',
};

const RESTING = new Set<GPSPermissionStatus>([
  GPSPermissionStatus.authorize,
  GPSPermissionStatus.unAuthorizeLocation,
  GPSPermissionStatus.locationDisabled,
  GPSPermissionStatus.permissionDenied,
  GPSPermissionStatus.failFetchCoordinate,
  GPSPermissionStatus.permissionDeniedForever,
]);

/** The statuses at which the roster offers "tryAgain". */
export const RETRYABLE = new Set<GPSPermissionStatus>([
  GPSPermissionStatus.unAuthorizeLocation,
  GPSPermissionStatus.permissionDenied,
  GPSPermissionStatus.locationDisabled,
  GPSPermissionStatus.failFetchCoordinate,
]);

/** The Earth's radius the distance is measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;

/** How long a position fix is waited for before the check gives up. */
export const FIX_TIMEOUT_MS = 30_000;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Metres between two points by the haversine formula. */
export function distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2));
  return EARTH_RADIUS_M * 2 * Math.asin(Math.sqrt(a));
}

export type Unsubscribe = () => void;

/**
 * A broadcast stream of flags: each event goes, after the current call has
 * returned, to the listeners that were listening when it was added.
 */
export class FlagStream {
  private listeners = new Set<(value: boolean) => void>();

  listen(listener: (value: boolean) => void): Unsubscribe {
    const own = (value: boolean) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  add(value: boolean): void {
    const targets = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(value);
    });
  }
}

/**
 * Decides whether this phone stands within a circle's allowed radius: service
 * state, then permission, then a fresh fix. Every status change it makes is
 * announced on `listner` (true only for `authorize`).
 */
export class GPSPermission {
  readonly controller = new FlagStream();
  /** Its owner may set it directly; that sends no event. */
  status: GPSPermissionStatus = GPSPermissionStatus.checking;
  position: PositionFix | null = null;
  distanceInMeters = 0;
  /** Set when the roster has closed: no further requests, no further changes. */
  private disposed = false;
  /** The 30-second waits of the fixes still awaited. */
  private readonly fixTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public allowRadius: number,
    public latitude: number,
    public longitude: number,
    private readonly service: LocationService = location,
  ) {}

  get listner(): FlagStream {
    return this.controller;
  }

  get isCompleted(): boolean {
    return RESTING.has(this.status);
  }

  /** The allowed radius less the distance, to the nearest metre: negative outside the radius. */
  get outsideRadius(): number {
    return roundHalfAway(this.allowRadius - this.distanceInMeters);
  }

  get statusDesc(): string {
    const text = t(DESCRIPTION[this.status]);
    if (this.status !== GPSPermissionStatus.unAuthorizeLocation) return text;
    const outside = this.outsideRadius;
    return Number.isFinite(outside) ? `${text}(${outside})` : text;
  }

  /** The roster has closed: drops the waits for a fix and stops every run at its next step. */
  dispose(): void {
    this.disposed = true;
    this.fixTimers.forEach((timer) => clearTimeout(timer));
    this.fixTimers.clear();
  }

  private set(status: GPSPermissionStatus): void {
    if (this.disposed) return;
    this.status = status;
    this.controller.add(status === GPSPermissionStatus.authorize);
  }

  /** The full run, from the service state on. */
  async checkPermission(): Promise<void> {
    const on = await this.serviceOn();
    if (this.disposed) return;
    if (on) {
      void this.allowPermission();
    } else {
      this.set(GPSPermissionStatus.locationDisabled);
      void this.enableMobileLocation();
    }
  }

  /** Asks the user to switch the service on; when it is on (already, or now) goes on to the permission. */
  async enableMobileLocation(): Promise<void> {
    const on = await this.serviceOn();
    if (this.disposed) return;
    if (on) {
      // The user switched it on in the device settings meanwhile.
      void this.allowPermission();
      return;
    }
    this.set(GPSPermissionStatus.locationOpening);
    let switchedOn = false;
    try {
      switchedOn = await this.service.requestService();
    } catch (e) {
      log.warn('location: switching the service on failed', e);
    }
    if (switchedOn) void this.allowPermission();
    else this.set(GPSPermissionStatus.locationDisabled);
  }

  async allowPermission(): Promise<void> {
    if (this.disposed) return;
    this.set(GPSPermissionStatus.permissionInProcess);
    let answer = await this.service.checkPermission().catch(() => 'denied' as const);
    if (this.disposed) return;
    if (answer === 'denied') {
      answer = await this.service.requestPermission().catch(() => 'denied' as const);
      if (answer !== 'always' && answer !== 'whileInUse') {
        this.set(answer === 'deniedForever' ? GPSPermissionStatus.permissionDeniedForever : GPSPermissionStatus.permissionDenied);
        return;
      }
    }
    void this.getCurrentLocation();
  }

  /**
   * Sets `fetchingGPSLocation` at once and finishes in the background; the
   * returned promise settles when this run has come to rest. A fix that takes
   * longer than 30 seconds counts as failed.
   */
  getCurrentLocation(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.set(GPSPermissionStatus.fetchingGPSLocation);
    return new Promise<void>((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        this.fixTimers.delete(timer);
        if (settled) return;
        settled = true;
        log.warn('location: no position fix within 30 s');
        this.set(GPSPermissionStatus.failFetchCoordinate);
        resolve();
      }, FIX_TIMEOUT_MS);
      this.fixTimers.add(timer);
      const done = () => {
        clearTimeout(timer);
        this.fixTimers.delete(timer);
      };
      this.service.getCurrentPosition().then(
        (fix) => {
          if (settled) return;
          settled = true;
          done();
          this.position = fix;
          this.distanceInMeters = distanceBetween(fix.latitude, fix.longitude, this.latitude, this.longitude);
          const inside = !Number.isNaN(this.distanceInMeters) && this.distanceInMeters <= this.allowRadius;
          this.set(inside ? GPSPermissionStatus.authorize : GPSPermissionStatus.unAuthorizeLocation);
          resolve();
        },
        (e: unknown) => {
          if (settled) return;
          settled = true;
          done();
          log.warn('location: position fix failed', e);
          this.set(GPSPermissionStatus.failFetchCoordinate);
          resolve();
        },
      );
    });
  }

  private async serviceOn(): Promise<boolean> {
    try {
      return await this.service.isServiceEnabled();
    } catch {
      return false;
    }
  }
}
