import { classifyTransportError } from '../platform/http/classify';
import { TransportError, sentByKind, type TransportErrorKind } from '../platform/http/types';
import { ApiException } from './ApiException';

const MESSAGES: Record<TransportErrorKind, string> = {
  noConnection: 'No internet connection.',
  connectTimeout: 'No internet connection.',
  socket: 'No internet connection.',
  receiveTimeout: 'Server is taking too long to respond.',
  certificate: 'Secure connection failed.',
  other: 'Could not reach the server.',
};

/**
 * What a failure around one portal request becomes: transport failures (from any HTTP stack) and
 * stray socket errors an ApiException with the dealer's text; an ApiException and every other
 * failure unchanged.
 */
export function mapFailure(error: unknown): unknown {
  if (error instanceof ApiException) return error;
  if (error instanceof TransportError) {
    return new ApiException(MESSAGES[error.kind], { requestSent: error.requestSent });
  }
  const kind = classifyTransportError(error);
  if (kind === 'noConnection' || kind === 'connectTimeout' || kind === 'socket') {
    return new ApiException(MESSAGES[kind], { requestSent: sentByKind(kind) });
  }
  return error;
}
