import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page asks for (a link, a redirect, a form, a frame). */
export interface BrowserRequest {
  url: string;
  isTopFrame: boolean;
}

export interface BrowserViewProps {
  /** The first address; later ones are loaded through the handle. */
  initialUrl: string;
  /** Run in the top frame at the start and again at the end of every page load. */
  pageScript: string;
  /** Answers at once whether the navigation may go ahead; must not block. */
  onShouldStart(request: BrowserRequest): boolean;
  /** window.open and target=_blank: nothing opens unless the screen loads the address itself. */
  onOpenWindow(url: string): void;
  /** Load progress, 0 to 1. */
  onProgress(progress: number): void;
  onLoadEnd(url: string): void;
  onNavigationState(state: { url: string; canGoBack: boolean }): void;
  /** A message posted by a page script; `sourceUrl` is the sender's address or origin. */
  onMessage(data: string, sourceUrl: string): void;
  style?: StyleProp<ViewStyle>;
}

export interface BrowserViewHandle {
  reload(): void;
  goBack(): void;
  /** Runs a script of the app's own in the top frame (never one built from page data); false where pages cannot be reached. */
  runScript(script: string): boolean;
  /** Loads the address in this view. */
  load(url: string): void;
}
