/**
 * The device's location: whether the app may use it, asking for it, and the current
 * position. The browser implementation uses the Geolocation and Permissions APIs; tests
 * put a `FakeGeolocation` in `Geolocation.platform`.
 */

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when not yet decided; true when the app may use the location afterwards. */
  requestPermission(): Promise<boolean>;
  getCurrentPosition(): Promise<Position>;
}

const TIMEOUT_MS = 15_000;

export class BrowserGeolocation implements GeolocationPlatform {
  async checkPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<boolean> {
    const state = await this.checkPermission();
    if (state !== 'prompt') return state === 'granted';
    try {
      await this.getCurrentPosition();
      return true;
    } catch (e) {
      // Any answer but a refusal (no fix yet, time-out) still means the app may ask.
      return (e as GeolocationPositionError | undefined)?.code !== 1;
    }
  }

  getCurrentPosition(): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('此设备不支持定位'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { timeout: TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }
}

export class FakeGeolocation implements GeolocationPlatform {
  permission: LocationPermission = 'granted';
  /** The answer the user gives when asked. */
  grantOnRequest = true;
  position: Position = { latitude: 31.2304, longitude: 121.4737 };
  requests = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    this.requests++;
    if (this.permission === 'prompt') this.permission = this.grantOnRequest ? 'granted' : 'denied';
    return this.permission === 'granted';
  }
  async getCurrentPosition(): Promise<Position> {
    if (this.permission !== 'granted') throw new Error('位置权限未开启');
    return this.position;
  }
}

export const Geolocation: { platform: GeolocationPlatform } = {
  platform: new BrowserGeolocation(),
};
