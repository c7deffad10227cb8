export interface BiometricFacility {
  /** Hardware present, biometrics usable and at least one enrolled; never fails. */
  isAvailable(): Promise<boolean>;
  /** Shows the platform prompt with the reason; true only when the user passed it; never fails. */
  authenticate(reason: string): Promise<boolean>;
}
