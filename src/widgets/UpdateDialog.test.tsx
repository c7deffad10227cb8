/*
 * Runs the update dialog against real HTTP and HTTPS servers on the loopback address, with real
 * files in a temporary folder and only the installer faked. One certificate and two servers serve
 * the whole run, while folder, installer, routes and recorded hits start afresh for each test.
 * Handlers pause at gates, so a test can look at the dialog in the middle of a download before it
 * lets the rest through. The helpers for addresses, names, hashes and the clean-up are tested
 * directly at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import * as https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { NodeDownload } from '../platform/download/node';
import type { DownloadFacility, DownloadProgress } from '../platform/download/types';
import { NodeFiles } from '../platform/files/node';
import { FakeInstaller } from '../platform/installer/fake';
import { AppTheme } from '../theme/AppTheme';
import {
  UPDATE_TEXTS,
  UpdateDialog,
  deleteOldUpdatePackages,
  packageAddress,
  packageFileName,
  packageHash,
} from './UpdateDialog';

const MIB = 1024 * 1024;
// Real sockets: a loaded machine may take a while.
const WAIT = { timeout: 10_000 };
// Longer than a single wait of 10 s, so a first wait that runs out reports what it missed before
// Jest stops the test.
jest.setTimeout(30_000);

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void | Promise<void>;

interface TestServer {
  url: string;
  /**
   * The path of every request in order of arrival, also of those answered with 404.
   */
  hits: string[];
  routes: Map<string, Handler>;
  close(): Promise<void>;
}

/**
 * Starts the server and resolves once it listens. The returned `hits` and `routes` are the very
 * objects the request listener uses, so a test can add routes later and must empty them in place.
 */
function serve(server: http.Server | https.Server, scheme: string): Promise<TestServer> {
  const hits: string[] = [];
  const routes = new Map<string, Handler>();
  server.on('request', (req, res) => {
    hits.push(req.url ?? '');
    // Matched on the whole request path, including a query if there is one.
    const route = routes.get(req.url ?? '');
    if (route) void route(req, res);
    else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  });
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `${scheme}://127.0.0.1:${port}`,
        hits,
        routes,
        close: () =>
          new Promise<void>((done) => {
            // The callback of `close` waits for open connections to end, so a kept-alive or
            // half-sent one would hold up the run.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** A promise the test resolves to let the server send the next part. */
function gate() {
  let open: () => void = () => {};
  // The executor runs at once, so `open` is already the real resolver when the object is returned.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

let dir: string;
let tls: { key: string; cert: string };
let secure: TestServer;
let plain: TestServer;
let files: NodeFiles;
let installer: FakeInstaller;

beforeAll(async () => {
  const certDir = mkdtempSync(join(tmpdir(), 'tarvio-update-tls-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      join(certDir, 'key.pem'),
      '-out',
      join(certDir, 'cert.pem'),
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  tls = {
    key: readFileSync(join(certDir, 'key.pem'), 'utf8'),
    cert: readFileSync(join(certDir, 'cert.pem'), 'utf8'),
  };
  // Key and certificate are held as strings by now, so the files can go.
  rmSync(certDir, { recursive: true, force: true });
  secure = await serve(https.createServer(tls), 'https');
  plain = await serve(http.createServer(), 'http');
});

afterAll(async () => {
  await secure.close();
  await plain.close();
});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarvio-update-'));
  files = new NodeFiles(dir);
  installer = new FakeInstaller();
  // Emptied in place: a new array would leave the server's listener writing to the old one.
  secure.hits.length = 0;
  secure.routes.clear();
  plain.hits.length = 0;
  plain.routes.clear();
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The real download over node:https, trusting the test's own certificate (verification stays on). */
function realDownload(seen: DownloadProgress[] = []): DownloadFacility {
  const inner = new NodeDownload({ ca: tls.cert, timeoutMs: 5000 });
  return {
    download: (url, path, onProgress) =>
      inner.download(url, path, (p) => {
        // Recorded before it is passed on, so a test can also count reports that leave the dialog
        // unchanged.
        seen.push(p);
        onProgress?.(p);
      }),
  };
}

/**
 * The default download is built at each call, not when the file loads, because `tls` is filled in
 * only by `beforeAll`.
 */
function show(appApkUrl: string, baseUrl: string, download: DownloadFacility = realDownload()) {
  return render(
    <PaperProvider theme={AppTheme.light}>
      <UpdateDialog
        appApkUrl={appApkUrl}
        baseUrl={baseUrl}
        facilities={{ files, download, installer }}
      />
    </PaperProvider>,
  );
}

/**
 * The path where the dialog is expected to leave the finished package; during the download the
 * same path carries ".temp".
 */
function packagePath(address: string) {
  return join(dir, 'files', packageFileName(address));
}

/**
 * The whole percentage on the bar. It throws when no download runs, since the bar is drawn only
 * then.
 */
function progressNow() {
  return screen.getByTestId('update-progress').props.accessibilityValue.now;
}

test('shows the percentage from Content-Length, then renames the package and hands it over', async () => {
  const gates = [gate(), gate()];
  secure.routes.set('/files/app.apk', async (_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': 3 * MIB,
    });
    res.write(Buffer.alloc(MIB, 1));
    // Holds the response after 1 of 3 MiB, so the dialog rests at 33% until the test opens the
    // gate; the second gate does the same at 2 of 3, rounded to 67%.
    await gates[0]!.opened;
    res.write(Buffer.alloc(MIB, 2));
    await gates[1]!.opened;
    res.end(Buffer.alloc(MIB, 3));
  });
  // A relative address is joined to the portal with one "/".
  show('/files/app.apk', secure.url);
  expect(screen.getByText(UPDATE_TEXTS.initial)).toBeTruthy();

  fireEvent.press(screen.getByText(UPDATE_TEXTS.button));
  // No wait is needed: the dialog switches to downloading before its first `await`.
  expect(screen.getByText(UPDATE_TEXTS.wait)).toBeTruthy();
  expect(screen.queryByText(UPDATE_TEXTS.button)).toBeNull();

  await screen.findByText(`${UPDATE_TEXTS.progress}33%`, {}, WAIT);
  expect(progressNow()).toBe(33);
  gates[0]!.open();
  await screen.findByText(`${UPDATE_TEXTS.progress}67%`, {}, WAIT);
  gates[1]!.open();
  await screen.findByText(UPDATE_TEXTS.finished, {}, WAIT);

  const file = packagePath(`${secure.url}/files/app.apk`);
  // The finished status is set before the installer is called, so the hand-over has to be waited
  // for.
  await waitFor(() => expect(installer.installed).toEqual([file]), WAIT);
  expect(statSync(file).size).toBe(3 * MIB);
  // The download is written under the temporary name and moved only when whole, so the final name
  // never stands for a partial package.
  expect(existsSync(`${file}.temp`)).toBe(false);
  expect(secure.hits).toEqual(['/files/app.apk']);
  // The button is back, and the dialog stays up.
  expect(screen.getByText(UPDATE_TEXTS.button)).toBeTruthy();
});

test('without Content-Length the bar stays at 0 and the status at "downloading" until the end', async () => {
  const rest = gate();
  secure.routes.set('/app.apk', async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' }); // chunked, no length
    res.write(Buffer.alloc(256 * 1024, 1));
    await rest.opened;
    res.end(Buffer.alloc(256 * 1024, 2));
  });
  const seen: DownloadProgress[] = [];
  show(`${secure.url}/app.apk`, 'https://portal.example', realDownload(seen));
  fireEvent.press(screen.getByText(UPDATE_TEXTS.button));

  // At least one report must have arrived, or the checks below would pass simply because nothing
  // had happened yet.
  await waitFor(() => expect(seen.length).toBeGreaterThan(0), WAIT);
  expect(seen.every((p) => p.total === null)).toBe(true);
  expect(screen.getByText(UPDATE_TEXTS.downloading)).toBeTruthy();
  expect(progressNow()).toBe(0);

  rest.open();
  await screen.findByText(UPDATE_TEXTS.finished, {}, WAIT);
  expect(statSync(packagePath(`${secure.url}/app.apk`)).size).toBe(512 * 1024);
});

test('a 404 shows the failure, leaves no package and offers the button again', async () => {
  show('/missing.apk', secure.url);
  fireEvent.press(screen.getByText(UPDATE_TEXTS.button));
  await screen.findByText(UPDATE_TEXTS.failed, {}, WAIT);

  expect(secure.hits).toEqual(['/missing.apk']);
  // The failed download throws before the move, so the final name is never created.
  expect(existsSync(packagePath(`${secure.url}/missing.apk`))).toBe(false);
  expect(installer.installed).toEqual([]);
  expect(screen.getByText(UPDATE_TEXTS.button)).toBeTruthy();
});

describe('an address that is not https is refused before any request', () => {
  test.each([
    ['an absolute http address', () => [`${plain.url}/app.apk`, 'https://portal.example']],
    ['a relative address on an http portal', () => ['/app.apk', plain.url]],
    ['an https address without a host', () => ['https:///app.apk', '']],
  ])('%s', async (_case, args) => {
    // The route would answer with a package, so the failure shown can't come from a missing path.
    plain.routes.set('/app.apk', (_req, res) => void res.writeHead(200).end('package'));
    const [apk, base] = args();
    show(apk!, base!);
    fireEvent.press(screen.getByText(UPDATE_TEXTS.button));
    await screen.findByText(UPDATE_TEXTS.failed, {}, WAIT);
    expect(plain.hits).toEqual([]);
    expect(installer.installed).toEqual([]);
  });
});

test('a package already downloaded is handed over at once, without a request', async () => {
  const address = `${secure.url}/app.apk`;
  await files.ensureDir(join(dir, 'files'));
  // Any content will do: the dialog looks only at whether a file of that name exists.
  writeFileSync(packagePath(address), 'package');
  show(address, '');
  fireEvent.press(screen.getByText(UPDATE_TEXTS.button));

  await screen.findByText(UPDATE_TEXTS.present, {}, WAIT);
  await waitFor(() => expect(installer.installed).toEqual([packagePath(address)]), WAIT);
  expect(secure.hits).toEqual([]);
});

test('a refusal of the system shows its message; the package stays for the next tap', async () => {
  secure.routes.set('/app.apk', (_req, res) => void res.writeHead(200).end('package'));
  // Any outcome other than 'done' makes the dialog show the message after its own prefix.
  installer.result = { outcome: 'noAppToOpen', message: 'No Activity found to handle Intent' };
  show('app.apk', secure.url);
  fireEvent.press(screen.getByText(UPDATE_TEXTS.button));
  await screen.findByText(
    `${UPDATE_TEXTS.installProblem}No Activity found to handle Intent`,
    {},
    WAIT,
  );

  installer.result = { outcome: 'done', message: 'done' };
  fireEvent.press(screen.getByText(UPDATE_TEXTS.button));
  await screen.findByText(UPDATE_TEXTS.present, {}, WAIT);
  // Still the one request of the first tap; the second found the package in place and went
  // straight to the installer.
  expect(secure.hits).toEqual(['/app.apk']);
  await waitFor(() => expect(installer.installed).toHaveLength(2), WAIT);
});

test('two taps in one frame download once', async () => {
  secure.routes.set('/app.apk', (_req, res) => void res.writeHead(200).end('package'));
  show('/app.apk', secure.url);
  const button = screen.getByText(UPDATE_TEXTS.button);
  // Both presses fall in one `act`, so the button is still drawn for the second. What stops it is
  // the ref set synchronously by the first, not the state.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await screen.findByText(UPDATE_TEXTS.finished, {}, WAIT);
  expect(secure.hits).toEqual(['/app.apk']);
});

test('the back key is refused while the dialog is up, idle and downloading', async () => {
  const hold = gate();
  secure.routes.set('/app.apk', async (_req, res) => {
    // Five of ten bytes are sent before the gate, which gives the 50% the test waits for.
    res.writeHead(200, { 'Content-Length': 10 });
    res.write('12345');
    await hold.opened;
    res.end('67890');
  });
  // Registered before the dialog: it only hears the key when the dialog lets it through.
  const earlier = jest.fn(() => true);
  const subscription = BackHandler.addEventListener('hardwareBackPress', earlier);
  try {
    show('/app.apk', secure.url);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText(UPDATE_TEXTS.button));
    await screen.findByText(`${UPDATE_TEXTS.progress}50%`, {}, WAIT);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.getByText(`${UPDATE_TEXTS.progress}50%`)).toBeTruthy();
    expect(earlier).not.toHaveBeenCalled();
    hold.open();
    await screen.findByText(UPDATE_TEXTS.finished, {}, WAIT);
  } finally {
    // Removed even when a check fails, or this listener would still hear the key in later tests.
    subscription.remove();
  }
});

describe('package names', () => {
  test.each([
    // Jenkins one-at-a-time reference values (0xca2e9442, 0x519e91f5) kept to their low 30 bits.
    ['a', 0xca2e9442 & 0x3fffffff],
    ['The quick brown fox jumps over the lazy dog', 0x519e91f5 & 0x3fffffff],
  ])('hash of %p', (text, expected) => {
    // The mask clears the two highest bits: 0xca2e9442 becomes 0x0a2e9442 and 0x519e91f5 becomes
    // 0x119e91f5.
    expect(packageHash(text)).toBe(expected);
  });

  test('the same address gives the same file, another address another one', () => {
    const a = 'https://portal.example/app/v7.apk';
    expect(packageFileName(a)).toBe(packageFileName(a));
    expect(packageFileName(a)).not.toBe(packageFileName('https://portal.example/app/v8.apk'));
    // The first digit can't be 0 because the hash is never 0. The name must also keep to the
    // pattern the clean-up deletes by.
    expect(packageFileName(a)).toMatch(/^update_[1-9]\d*\.apk$/);
  });

  // With and without a leading "/" the result is the same, and an absolute address ignores the
  // portal.
  test.each([
    ['/files/app.apk', 'https://p.example', 'https://p.example/files/app.apk'],
    ['files/app.apk', 'https://p.example', 'https://p.example/files/app.apk'],
    ['https://cdn.example/app.apk', 'https://p.example', 'https://cdn.example/app.apk'],
  ])('%p on %p is %p', (apk, base, expected) => {
    expect(packageAddress(apk, base)).toBe(expected);
  });
});

test('packages of earlier starts are deleted, other files stay', async () => {
  const folder = join(dir, 'files');
  await files.ensureDir(folder);
  for (const name of [
    'update_123.apk',
    'update_123.apk.temp',
    'update_9.apk',
    'notes.txt',
    'update_x.apk',
  ]) {
    writeFileSync(join(folder, name), name);
  }
  await deleteOldUpdatePackages(files);
  // 'update_x.apk' stays because the pattern wants digits after the underscore; the partial
  // download goes with the packages.
  expect(await files.list(folder)).toEqual(['notes.txt', 'update_x.apk']);
});
