/** The whole-screen mode of the in-app browser's video player. */
export interface ScreenModeFacility {
  /** System bars hidden (a swipe shows them for a moment), landscape either way round. */
  enterFullscreen(): Promise<void>;
  /** System bars back, portrait only. Stays so after the browser closes. */
  exitFullscreen(): Promise<void>;
}
