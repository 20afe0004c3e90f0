/** Where the app stands with the location permission. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** A position on earth, in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Location access: the permission, the location service and the current position. */
export interface LocationAccess {
  /** The permission as it stands, without asking the user. */
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user for the permission where that is still possible; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the platform to switch the location service on (a prompt where the platform has one). */
  requestService(): Promise<void>;
  /** The device's current position; rejects when it cannot be had. */
  currentPosition(): Promise<Position>;
  /** Opens the app's page in the system settings, where a refused permission can be granted. */
  openAppSettings(): Promise<void>;
  /** The ISO country code of the first place found at the position; undefined when none is found. */
  countryCodeAt(position: Position): Promise<string | undefined>;
}
