/*
 * Holds the state behind the in-app browser screen and connects the web view, the script inside
 * the page and the native download service. Navigation requests and pop-ups are classified first,
 * then loaded, downloaded or dropped. Messages from the page are checked against a token made for
 * this screen and then change full screen, record the user agent or settle a waiting extract
 * request. The download button asks the page for its streaming data, opens the sheet with it, and
 * the format chosen there goes to the downloader or back into the view. Values that callbacks need
 * fresh sit in refs, those that are drawn sit in state.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';

import type {
  BrowserRequest,
  BrowserViewHandle,
  BrowserViewProps,
} from '../../platform/webview/types';
import type { ScriptSandbox } from '../../platform/sandbox/types';
import { useServices } from '../../services/AppServices';
import { palette } from '../../theme/AppTheme';
import { failureText } from '../../utils/failureText';
import { useMounted } from '../../utils/useMounted';
import { parseWebAddress, type WebAddress } from '../../utils/webAddress';
import { useDialogs } from '../../widgets/DialogHost';
import { useSnack } from '../../widgets/SnackHost';
import { shortVideoService } from './browserSites';
import { debugLine } from '../../utils/debugLine';
import type { DownloadBottomSheetProps, DownloadFormat } from './DownloadBottomSheet';
import { fetchFormats, type FormatSources } from './downloadFormats';
import { downloadFileName, pathFileName } from './fileName';
import { decideNavigation } from './navigationDecision';
import { capturedStreamingData, readPageMessage } from './pageMessages';
import { buildExtractScript, buildPageScript, leaveFullscreenScript } from './pageScript';
import { isVideoSitePage } from './videoPage';

const EXTRACT_WAIT_MS = 3000;

type Sheet = ComponentType<DownloadBottomSheetProps>;

/** The download sheet while it is open, with what it is given. */
export interface OpenDownloadSheet extends DownloadBottomSheetProps {
  Sheet: Sheet;
}

function hex(bytes: Uint8Array): string {
  // Padding keeps two characters per byte: 10 becomes "0a", not "a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The in-app browser's state and actions: navigation decisions, full screen, back key, downloads. */
export function useBrowserPage(url: string, navigation: NavigationProp<ParamListBase>) {
  const { platform } = useServices();
  const snack = useSnack();
  const dialogs = useDialogs();
  const view = useRef<BrowserViewHandle>(null);
  const shown = useMounted();
  const leaving = useRef(false);
  const askingPopup = useRef(false);

  // Requests waiting for the page, by id. Whoever removes an entry, the answer or the timeout,
  // settles its promise; the other then finds nothing to do.
  const extracts = useRef(new Map<number, (answer: string) => void>());
  const nextExtract = useRef(1);
  const sheetBusy = useRef(false);

  // Made once per mount: 16 random bytes give 32 hex characters. It must not change while the
  // screen lives, because the page script, the extract scripts and the check in `onMessage` all
  // have to agree on it.
  const [token] = useState(() => hex(platform.crypto.randomBytes(16)));
  const pageScript = useMemo(() => buildPageScript(token), [token]);
  // Only web addresses are opened; anything else leaves an empty page.
  const [initialUrl] = useState(() => (parseWebAddress(url) ? url : 'about:blank'));
  // A ref, so that navigation events and messages update it without a render and long-lived
  // callbacks still read the latest values. The user agent stays empty until the page has reported
  // it.
  const page = useRef({ url: initialUrl, canGoBack: false, userAgent: '' });
  const [progress, setProgress] = useState(0);
  const [firstPageFinished, setFirstPageFinished] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  // Mirrors the `fullscreen` state so that the back-key listener sees the current value without
  // subscribing again on each change.
  const fullscreenRef = useRef(false);
  const [sheet, setSheet] = useState<OpenDownloadSheet | null>(null);

  const toggleFullscreen = useCallback(
    (enter: boolean) => {
      if (!shown.current) return;
      fullscreenRef.current = enter;
      setFullscreen(enter);
      void (enter ? platform.screenMode.enterFullscreen() : platform.screenMode.exitFullscreen());
    },
    [platform, shown],
  );

  const downloadFile = useCallback(
    async (address: string, userAgent: string, fileName = '') => {
      // Only web addresses are downloaded; nothing else is handed to the native side.
      if (!parseWebAddress(address)) return;
      try {
        const started = await platform.mediaDownload.downloadFile({
          url: address,
          userAgent,
          contentDisposition: '',
          mimeType: '',
          fileName,
        });
        if (started && shown.current) {
          snack.show('Download started... check notification panel.', {
            background: palette.brandGreen,
            duration: 3000,
          });
        }
      } catch (e) {
        snack.show(`Failed to download: ${failureText(e)}`, { background: palette.errorRed });
      }
    },
    [platform, snack, shown],
  );

  const onShouldStart = useCallback(
    ({ url: target, isTopFrame }: BrowserRequest) => {
      const decision = decideNavigation(target);
      // Only the page itself may start a download; a frame inside it (an advert) may not.
      if (decision === 'download' && isTopFrame) {
        void downloadFile(target, page.current.userAgent);
      }
      // A download address is refused as a navigation too, so the page stays where it is while the
      // file is fetched; inside a frame the refusal is all that happens.
      return decision === 'allowed';
    },
    [downloadFile],
  );

  /** A download a pop-up names starts only once the dealer says so. */
  const confirmPopupDownload = useCallback(
    async (target: string, address: WebAddress) => {
      askingPopup.current = true;
      try {
        const yes = await dialogs.confirm({
          title: 'Download file?',
          message: `This page wants to download "${pathFileName(address.path)}" from ${address.host}.`,
          confirmLabel: 'Download',
        });
        // The screen may have closed while the question was up, so a late "yes" must not start a
        // download.
        if (yes && shown.current) void downloadFile(target, page.current.userAgent);
      } finally {
        askingPopup.current = false;
      }
    },
    [dialogs, downloadFile, shown],
  );

  const onOpenWindow = useCallback(
    (target: string) => {
      // One question at a time: pop-ups that come while it is up are dropped.
      if (askingPopup.current) return;
      const decision = decideNavigation(target);
      const address = parseWebAddress(target);
      if (decision === 'allowed') view.current?.load(target);
      else if (decision === 'download' && address) void confirmPopupDownload(target, address);
    },
    [confirmPopupDownload],
  );

  const onMessage = useCallback(
    (data: string, sourceUrl: string) => {
      const message = readPageMessage(data, sourceUrl, token);
      if (!message) return;
      if (message.kind === 'fullscreen') toggleFullscreen(message.enter);
      else if (message.kind === 'ua') page.current.userAgent = message.userAgent;
      else {
        const resolve = extracts.current.get(message.id);
        // Removed before resolving, so a repeated answer, or one that arrives after the timeout,
        // finds no entry and is ignored.
        extracts.current.delete(message.id);
        resolve?.(message.data);
      }
    },
    [token, toggleFullscreen],
  );

  const viewProps: Omit<BrowserViewProps, 'style'> = {
    initialUrl,
    pageScript,
    onShouldStart,
    onOpenWindow,
    onMessage,
    onProgress: useCallback(
      (p: number) => {
        if (shown.current) setProgress(Math.round(p * 100));
      },
      [shown],
    ),
    onLoadEnd: useCallback(() => {
      if (shown.current) setFirstPageFinished(true);
    }, [shown]),
    onNavigationState: useCallback((s: { url: string; canGoBack: boolean }) => {
      page.current.url = s.url;
      page.current.canGoBack = s.canGoBack;
    }, []),
  };

  // The back key: leave full screen, else go back in the page, else close.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        // Only back actions are held; other ways of removing the screen pass straight through.
        // `leaving` lets the action dispatched below through as well.
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        e.preventDefault();
        if (fullscreenRef.current) {
          // The leave script posts no message back, so the app's own state has to be switched here
          // as well.
          view.current?.runScript(leaveFullscreenScript);
          toggleFullscreen(false);
        } else if (page.current.canGoBack) {
          view.current?.goBack();
        } else {
          // Must be set before the dispatch, which fires `beforeRemove` again; otherwise the
          // listener would hold its own action and the screen could not close.
          leaving.current = true;
          navigation.dispatch(e.data.action);
        }
      }),
    [navigation, toggleFullscreen],
  );

  /** Asks the page for the player's streaming data; rejects when the page does not answer. */
  const extract = useCallback(
    () =>
      new Promise<string>((resolve, reject) => {
        const id = nextExtract.current++;
        // Registered before the script runs, so that the answer has a waiting entry whenever it
        // arrives. If the script cannot be run, the entry is taken out again at once.
        extracts.current.set(id, resolve);
        if (!view.current?.runScript(buildExtractScript(token, id))) {
          extracts.current.delete(id);
          reject(new Error('The page cannot be read here.'));
          return;
        }
        setTimeout(() => {
          // The timer is not cancelled when an answer comes; `delete` then returns false and
          // nothing is rejected.
          if (extracts.current.delete(id)) reject(new Error('The page did not answer.'));
        }, EXTRACT_WAIT_MS);
      }),
    [token],
  );

  const findFormats = useCallback(
    (pageUrl: string, streamingData: string | null, sandbox: ScriptSandbox) => {
      const sources: FormatSources = {
        videoInfo: platform.videoInfo,
        sandbox,
        http: platform.http,
        shortVideoService,
        debug: debugLine,
      };
      return fetchFormats(pageUrl, streamingData, sources);
    },
    [platform],
  );

  const closeSheet = useCallback(
    (format: DownloadFormat | null) => {
      // Released first, before any early return, so the button works again even when the sheet was
      // closed without a choice.
      sheetBusy.current = false;
      setSheet(null);
      if (!format || !shown.current) return;
      if (format.opensInBrowser) {
        if (parseWebAddress(format.url)) view.current?.load(format.url);
        return;
      }
      void downloadFile(
        format.url,
        page.current.userAgent,
        downloadFileName(format.title, format.qualityLabel, format.ext),
      );
    },
    [downloadFile, shown],
  );

  const downloadVideo = useCallback(async () => {
    const pageUrl = page.current.url;
    if (!pageUrl || sheetBusy.current) return;
    // Set before the first `await`, so a second tap during the extraction is ignored. It stays set
    // while the sheet is open and is released by `closeSheet` or by the failure branch below.
    sheetBusy.current = true;
    try {
      let streamingData: string | null = null;
      if (isVideoSitePage(pageUrl)) {
        try {
          streamingData = capturedStreamingData(await extract(), pageUrl);
        } catch (e) {
          // A failed extraction does not end the attempt: the data stays null and the sheet opens
          // anyway, leaving `findFormats` to work from the page address.
          debugLine(`JS extract error: ${String(e)}`);
        }
      }
      // The sheet and the video client are fetched only when first asked for.
      const { DownloadBottomSheet } = await import('./DownloadBottomSheet');
      if (!shown.current) return;
      setSheet({
        Sheet: DownloadBottomSheet,
        url: pageUrl,
        streamingData,
        findFormats,
        onClose: closeSheet,
      });
    } catch (e) {
      sheetBusy.current = false;
      snack.show(`Failed to download: ${failureText(e)}`, { background: palette.errorRed });
    }
  }, [extract, findFormats, closeSheet, snack, shown]);

  return {
    view,
    viewProps,
    progress,
    firstPageFinished,
    fullscreen,
    sheet,
    reload: () => view.current?.reload(),
    downloadVideo,
  };
}
