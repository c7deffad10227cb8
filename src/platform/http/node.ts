/*
 * Turns the events of one Node request into a single promise. The connect timer runs until the
 * connection stands, then the receive timer takes over and is rearmed by the response head and by
 * body chunks, while an optional total timer spans both phases. Timers and error events end in
 * `fail`, a full answer in the `end` handler; both check the shared `settled` flag, so the first
 * outcome wins.
 */
import * as http from 'node:http';
import * as https from 'node:https';
import type { Socket } from 'node:net';

import { classifyTransportError } from './classify';
import {
  TOO_LARGE,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './types';

/**
 * A transport over node:http/https for tests and the benchmark: real connect and receive time-outs,
 * certificates verified against Node's trusted authorities, one fresh connection per request.
 */
export class NodeHttpTransport implements HttpTransport {
  readonly managesCookies = true;

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const url = new URL(request.url);
      const secure = url.protocol === 'https:';
      const body =
        request.body === undefined
          ? undefined
          : typeof request.body === 'string'
            ? Buffer.from(request.body, 'utf8')
            : Buffer.from(request.body);
      const headers: Record<string, string | number> = { ...request.headers };
      // Counted in bytes after encoding, not in characters: "é" counts as 2. An empty string still
      // yields a Buffer, which is truthy, so it sends a length of 0.
      if (body) headers['Content-Length'] = body.length;

      let settled = false;
      // The request is written once the connection stands; a failure before that never reached the server.
      let connected = false;
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      const connectTimer = setTimeout(
        () => fail(new TransportError('connectTimeout', 'No connection within the time-out.')),
        request.connectTimeoutMs,
      );
      // Never rearmed, unlike the receive timer: with a byte every 100 ms a 1000 ms receive limit
      // never fires, but a 400 ms total still does.
      const wholeTimer =
        request.totalTimeoutMs === undefined
          ? undefined
          : setTimeout(
              () => fail(new TransportError('receiveTimeout', 'The exchange took too long.')),
              request.totalTimeoutMs,
            );
      const stopTimers = () => {
        clearTimeout(connectTimer);
        clearTimeout(receiveTimer);
        clearTimeout(wholeTimer);
      };
      // An idle timer: reset by every chunk, like OkHttp's read time-out.
      const armReceive = () => {
        clearTimeout(receiveTimer);
        receiveTimer = setTimeout(
          () => fail(new TransportError('receiveTimeout', 'The answer took too long.')),
          request.receiveTimeoutMs,
        );
      };
      const fail = (error: unknown) => {
        if (settled) return;
        // Set before `destroy`, because destroying the request can raise further error and close
        // events that must not settle the promise again.
        settled = true;
        stopTimers();
        const wrapped =
          error instanceof TransportError
            ? error
            : new TransportError(
                classifyTransportError(error) ?? 'other',
                error instanceof Error ? error.message : String(error),
                error,
                connected,
              );
        req.destroy();
        reject(wrapped);
      };

      // `agent: false` gives each request a new socket. A reused one would already be connected,
      // so the event that stops the connect timer would not fire.
      const options = { method: request.method, headers, agent: false as const };
      const req = secure ? https.request(url, options) : http.request(url, options);
      req.on('error', fail);
      req.on('socket', (socket: Socket) => {
        // For https the wait includes the TLS handshake, so a rejected certificate leaves
        // `connected` false and is reported as not sent.
        socket.once(secure ? 'secureConnect' : 'connect', () => {
          connected = true;
          clearTimeout(connectTimer);
          armReceive();
        });
      });
      req.on('response', (res) => {
        armReceive();
        const chunks: Buffer[] = [];
        const max = request.maxBodyBytes;
        let size = 0;
        // Without a Content-Length this compares NaN, which is never greater, so the count below
        // decides. A body of exactly `max` bytes is accepted.
        if (max !== undefined && Number(res.headers['content-length']) > max) {
          fail(new TransportError('other', TOO_LARGE, undefined, true));
          return;
        }
        res.on('data', (chunk: Buffer) => {
          armReceive();
          size += chunk.length;
          if (max !== undefined && size > max) {
            fail(new TransportError('other', TOO_LARGE, undefined, true));
            return;
          }
          chunks.push(chunk);
        });
        res.on('error', fail);
        res.on('close', () => {
          // `complete` is false when the connection ended before the whole message was parsed; a
          // normal close passes through here without effect.
          if (!res.complete)
            fail(new TransportError('socket', 'The connection closed mid-answer.'));
        });
        res.on('end', () => {
          if (settled) return;
          settled = true;
          stopTimers();
          const grouped: Record<string, string[]> = {};
          // `headersDistinct` keeps repeated lines as separate array entries instead of joining
          // them.
          for (const [name, values] of Object.entries(res.headersDistinct)) {
            if (values) grouped[name.toLowerCase()] = [...values];
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: grouped,
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      req.end(body);
    });
  }
}

/** The shared Node transport. */
export const nodeHttp = new NodeHttpTransport();
