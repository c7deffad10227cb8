/*
 * Downloads a URL with a single Node GET and pipes the body into a file. One promise covers the
 * whole transfer: it resolves once the file stream has finished, and the first failure of the
 * request, the status or the file rejects it. Redirects are not followed, so a 302 fails just as a
 * 404 does.
 */
import { createWriteStream } from 'node:fs';
import * as nodeHttp from 'node:http';
import * as nodeHttps from 'node:https';
import { fileURLToPath } from 'node:url';

import type { DownloadFacility, DownloadProgress } from './types';

export interface NodeDownloadOptions {
  /** Extra trusted authorities (a test's own CA); the certificate is verified all the same. */
  ca?: string | Buffer;
  /** Longest silence on the connection, in ms. */
  timeoutMs?: number;
}

/** Downloads over node:http/https for tests: streamed into the file, progress per chunk. */
export class NodeDownload implements DownloadFacility {
  constructor(private readonly options: NodeDownloadOptions = {}) {}

  download(url: string, path: string, onProgress?: (p: DownloadProgress) => void): Promise<void> {
    const target = path.startsWith('file://') ? fileURLToPath(path) : path;
    return new Promise<void>((resolve, reject) => {
      const parsed = new URL(url);
      // With `agent: false` each download gets a one-off agent, so no pooled connection is shared
      // between downloads.
      const options = { ca: this.options.ca, agent: false as const };
      const req =
        parsed.protocol === 'https:'
          ? nodeHttps.get(parsed, options)
          : nodeHttp.get(parsed, options);
      req.setTimeout(this.options.timeoutMs ?? 30_000, () =>
        req.destroy(new Error('The download timed out.')),
      );
      req.on('error', reject);
      req.on('response', (res) => {
        const status = res.statusCode ?? 0;
        if (status < 200 || status > 299) {
          // An unread body would hold the connection open, so it is drained and thrown away.
          res.resume();
          reject(new Error(`HTTP ${status}`));
          return;
        }
        const length = Number(res.headers['content-length']);
        // A missing or non-numeric length becomes NaN, which fails `>= 0` and gives null; "0"
        // stays 0.
        const total = res.headers['content-length'] !== undefined && length >= 0 ? length : null;
        let received = 0;
        const out = createWriteStream(target);
        out.on('error', (error) => {
          res.destroy();
          reject(error);
        });
        res.on('data', (chunk: Buffer) => {
          received += chunk.length;
          onProgress?.({ received, total });
        });
        res.on('close', () => {
          // A response cut short never ends the pipe, so `finish` would not come and the promise
          // would hang. Destroying the file stream with an error reaches its error handler, which
          // rejects.
          if (!res.complete) out.destroy(new Error('The download was interrupted.'));
        });
        out.on('finish', resolve);
        res.pipe(out);
      });
    });
  }
}
