export interface DeviceDetails {
  maker: string;
  model: string;
  release: string;
}

export interface BuildSettings {
  /** Default portal address: https, no trailing "/". */
  portalUrl: string;
  /** The portal's public web address that shared receipts carry. */
  publicWebUrl: string;
}

export interface DeviceInfo {
  /** Maker, model and Android release; fails when they cannot be read. */
  details(): Promise<DeviceDetails>;
  /** The app's own build number as the platform reports it (may be unreadable text). */
  buildNumber(): string;
  buildSettings(): BuildSettings;
}
