/*
 * Covers both steps from a raw network error to the text the dealer reads. The classifier sorts
 * errors from Node, undici, Android and the browser into a kind, or gives null for what is no
 * transport failure. The mapping then turns each kind into an ApiException with a fixed message.
 * The last tests hand the mapping raw errors, and failures it must leave alone.
 */
import { classifyTransportError } from '../platform/http/classify';
import { TransportError, type TransportErrorKind } from '../platform/http/types';
import { ApiException } from './ApiException';
import { mapFailure } from './portalFailure';

function nodeError(code: string, message = code): Error {
  // The Error constructor takes no code, so it is attached afterwards, as Node's own errors carry
  // it.
  return Object.assign(new Error(message), { code });
}

// expo/fetch on Android: the Java exception's text behind "fetch failed: ".
function android(text: string): Error {
  // Such an error has neither a code nor a cause, so its kind can be told from the text alone.
  return new Error(`fetch failed: ${text}`);
}

// Undici reports every failure as "fetch failed" and keeps the code on the cause, so the
// classifier has to follow causes, two levels down in the AggregateError row.
describe('classifying transport errors', () => {
  // On Android one exception class can stand for several kinds, and the rest of the text decides.
  // SocketTimeoutException is a connect time-out when it says "failed to connect", but a receive
  // time-out when it says "timeout" or "Read timed out". SSLHandshakeException is a certificate
  // failure when the text tells of a certificate or chain problem, while a protocol mismatch is
  // "other".
  test.each<[string, unknown, TransportErrorKind | null]>([
    ['node refused', nodeError('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9'), 'noConnection'],
    ['node unknown host', nodeError('ENOTFOUND'), 'noConnection'],
    ['node DNS down', nodeError('EAI_AGAIN'), 'noConnection'],
    ['node network unreachable', nodeError('ENETUNREACH'), 'noConnection'],
    ['node connect timed out', nodeError('ETIMEDOUT'), 'connectTimeout'],
    ['node reset', nodeError('ECONNRESET', 'socket hang up'), 'socket'],
    ['node broken pipe', nodeError('EPIPE'), 'socket'],
    ['node self-signed', nodeError('DEPTH_ZERO_SELF_SIGNED_CERT'), 'certificate'],
    ['node unknown issuer', nodeError('UNABLE_TO_VERIFY_LEAF_SIGNATURE'), 'certificate'],
    ['node expired certificate', nodeError('CERT_HAS_EXPIRED'), 'certificate'],
    ['node wrong host name', nodeError('ERR_TLS_CERT_ALTNAME_INVALID'), 'certificate'],
    [
      'undici connect time-out',
      new TypeError('fetch failed', { cause: nodeError('UND_ERR_CONNECT_TIMEOUT') }),
      'connectTimeout',
    ],
    [
      'undici headers time-out',
      new TypeError('fetch failed', { cause: nodeError('UND_ERR_HEADERS_TIMEOUT') }),
      'receiveTimeout',
    ],
    [
      'undici refused, two causes deep',
      new TypeError('fetch failed', {
        cause: new AggregateError([], 'x', { cause: nodeError('ECONNREFUSED') }),
      }),
      'noConnection',
    ],
    [
      'android unknown host',
      android(
        'java.net.UnknownHostException: Unable to resolve host "portal.tarvio.app": No address associated with hostname',
      ),
      'noConnection',
    ],
    [
      'android refused',
      android('java.net.ConnectException: Failed to connect to portal.tarvio.app/10.0.2.2:443'),
      'noConnection',
    ],
    [
      'android no route',
      android('java.net.NoRouteToHostException: No route to host'),
      'noConnection',
    ],
    [
      'android connect time-out',
      android(
        'java.net.SocketTimeoutException: failed to connect to portal.tarvio.app/1.2.3.4 (port 443) from /10.0.2.16 (port 40312) after 20000ms',
      ),
      'connectTimeout',
    ],
    [
      'android read time-out',
      android('java.net.SocketTimeoutException: timeout'),
      'receiveTimeout',
    ],
    [
      'android read timed out',
      android('java.net.SocketTimeoutException: Read timed out'),
      'receiveTimeout',
    ],
    [
      'android untrusted certificate',
      android(
        'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      'certificate',
    ],
    [
      'android wrong host name',
      android('javax.net.ssl.SSLPeerUnverifiedException: Hostname portal.tarvio.app not verified'),
      'certificate',
    ],
    [
      'android expired certificate',
      android('javax.net.ssl.SSLHandshakeException: Chain validation failed'),
      'certificate',
    ],
    [
      'android certificate not yet valid',
      android(
        'javax.net.ssl.SSLHandshakeException: java.security.cert.CertificateNotYetValidException: Certificate not valid until Mon Jan 05 2099',
      ),
      'certificate',
    ],
    ['android reset', android('java.net.SocketException: Connection reset'), 'socket'],
    [
      'android dropped answer',
      android('java.io.IOException: unexpected end of stream on https://portal.tarvio.app/...'),
      'socket',
    ],
    [
      'android other handshake failure',
      android(
        'javax.net.ssl.SSLHandshakeException: Connection closed during handshake; protocol mismatch',
      ),
      'other',
    ],
    ['browser', new TypeError('Failed to fetch'), 'noConnection'],
    ['a caller fault', new TypeError("Cannot read properties of undefined (reading 'id')"), null],
    ['not an error at all', 'boom', null],
  ])('%s', (_name, error, kind) => {
    // The browser row and the caller fault are both TypeErrors, so the class alone proves nothing.
    // The null result keeps a programming error from being shown as a lost connection.
    expect(classifyTransportError(error)).toBe(kind);
  });
});

describe('mapping failures to what the dealer reads', () => {
  // A connect time-out reads as no connection because no link was made, whereas a receive time-out
  // blames the server's slowness. The two must not be merged.
  test.each<[TransportErrorKind, string]>([
    ['noConnection', 'No internet connection.'],
    ['connectTimeout', 'No internet connection.'],
    ['socket', 'No internet connection.'],
    ['receiveTimeout', 'Server is taking too long to respond.'],
    ['certificate', 'Secure connection failed.'],
    ['other', 'Could not reach the server.'],
  ])('transport failure %s', (kind, message) => {
    // The text "detail" must not reach the dealer: the expected message depends on the kind alone.
    const mapped = mapFailure(new TransportError(kind, 'detail'));
    expect(mapped).toBeInstanceOf(ApiException);
    // The cast is for TypeScript, since the instance check above does not narrow the type.
    expect((mapped as ApiException).message).toBe(message);
  });

  test('a socket failure outside the HTTP client reads as no connection', () => {
    // The raw error was never wrapped in a TransportError, so the mapping has to recognise it by
    // itself, by code here and by the Android text below.
    expect(mapFailure(nodeError('ECONNRESET'))).toEqual(
      new ApiException('No internet connection.'),
    );
    expect(mapFailure(android('java.net.SocketException: Broken pipe'))).toEqual(
      new ApiException('No internet connection.'),
    );
  });

  test('an ApiException and any other failure pass unchanged', () => {
    const api = new ApiException('Low balance');
    const fault = new RangeError('bad index');
    // toBe compares identity: a new exception with the same message would fail, so the original
    // stack and fields are kept.
    expect(mapFailure(api)).toBe(api);
    expect(mapFailure(fault)).toBe(fault);
  });
});
