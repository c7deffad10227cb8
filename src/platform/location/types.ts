export interface Position {
  latitude: number;
  longitude: number;
}

export type PermissionState = 'granted' | 'denied' | 'deniedForever';

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  /** Use the platform's own location manager instead of the fused provider. */
  forceLocationManager: boolean;
}

export interface LocationFacility {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  /** One fresh reading (distance filter 0); fails on time-out or when no provider answers. */
  currentPosition(options: PositionOptions): Promise<Position>;
  lastKnownPosition(): Promise<Position | null>;
}
