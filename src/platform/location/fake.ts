import type { LocationFacility, PermissionState, Position, PositionOptions } from './types';

/**
 * An in-memory location facility. `permission` is the state before any request and
 * `grantOnRequest` what a request answers; `current` answers a current-position request
 * (an Error fails it; a function picks by options); every request is kept in `requests`.
 */
export class FakeLocation implements LocationFacility {
  enabled = true;
  permission: PermissionState = 'granted';
  grantOnRequest: PermissionState = 'granted';
  current: Position | Error | ((options: PositionOptions) => Position | Error) = {
    latitude: 23.8103,
    longitude: 90.4125,
  };
  last: Position | null = null;
  readonly requests: PositionOptions[] = [];
  permissionRequests = 0;

  async serviceEnabled() {
    return this.enabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.permission !== 'deniedForever') this.permission = this.grantOnRequest;
    return this.permission;
  }
  async currentPosition(options: PositionOptions) {
    this.requests.push(options);
    const answer = typeof this.current === 'function' ? this.current(options) : this.current;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  async lastKnownPosition() {
    return this.last;
  }
}
