import type { LocationAccess, LocationPermission, Position } from './types';

/** A location facility that tests drive: set the permission, the answer, the service and the position. */
export class FakeLocation implements LocationAccess {
  permission: LocationPermission = 'denied';
  /** What the next permission request answers; the permission takes that value. */
  requestAnswer: LocationPermission = 'granted';
  serviceEnabled = true;
  /** Whether a service prompt switches the service on. */
  serviceAnswer = true;
  position: Position | undefined = { latitude: 1.3521, longitude: 103.8198 };
  readonly calls: string[] = [];
  /** What a place lookup finds; a failure when it is an Error. */
  countryCode: string | Error | undefined = 'SG';

  async permissionStatus() {
    return this.permission;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async isServiceEnabled() {
    return this.serviceEnabled;
  }

  async requestService() {
    this.calls.push('requestService');
    if (this.serviceAnswer) this.serviceEnabled = true;
  }

  async currentPosition() {
    if (!this.serviceEnabled || this.permission !== 'granted' || !this.position) throw new Error('The position could not be found.');
    return this.position;
  }

  async countryCodeAt(_position: Position) {
    if (this.countryCode instanceof Error) throw this.countryCode;
    return this.countryCode;
  }

  async openAppSettings() {
    this.calls.push('openAppSettings');
  }
}
