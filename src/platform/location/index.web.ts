import type { LocationAccess, LocationPermission, Position } from './types';

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

function locate(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser cannot tell its position.'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: false, timeout: 30000, maximumAge: 60000 });
  });
}

// A browser that has refused the permission does not ask again: the user changes it in the browser.
async function queriedPermission(): Promise<LocationPermission | undefined> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    if (!status) return undefined;
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return undefined;
  }
}

// The Geolocation API: asking for a position is what asks for the permission.
export const location = {
  permissionStatus: async () => (await queriedPermission()) ?? 'denied',
  requestPermission: async (): Promise<LocationPermission> => {
    try {
      await locate();
      return 'granted';
    } catch (error) {
      const code = (error as Partial<GeolocationPositionError> | undefined)?.code;
      // Any other failure (no fix, time-out) came after the permission was given.
      if (code !== PERMISSION_DENIED) return geolocation() ? 'granted' : 'denied';
      return (await queriedPermission()) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    }
  },
  isServiceEnabled: async () => geolocation() !== undefined,
  requestService: async () => undefined,
  currentPosition: async (): Promise<Position> => {
    try {
      const { coords } = await locate();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const message = (error as Partial<GeolocationPositionError> | undefined)?.message;
      throw new Error(message || 'The position could not be found.', { cause: error });
    }
  },
  openAppSettings: async () => undefined,
  // Browsers have no reverse geocoding.
  countryCodeAt: async (_position: Position): Promise<string | undefined> => undefined,
} satisfies LocationAccess;
