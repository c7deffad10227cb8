/**
 * Touch feedback whose calls return nothing, so callers cannot await it.
 */
export interface HapticsFacility {
  selection(): void;
  light(): void;
  heavy(): void;
}
