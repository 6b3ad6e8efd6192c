import { AxiosError, isAxiosError, isCancel } from 'axios';
import { TransportError, type TransportFailureKind } from '../platform/http';

/** How a request failed below the reply body: a transport kind, or a status outside the accepted range. */
export type RequestFailureKind = TransportFailureKind | 'badResponse';

export const NETWORK_ERROR_TEXT: Record<RequestFailureKind, string> = {
  connectionTimeout: '连接超时',
  sendTimeout: '响应超时，请稍后重试',
  receiveTimeout: '响应超时，请稍后重试',
  badCertificate: '网络异常，请稍后重试',
  badResponse: '网络异常，请稍后重试',
  cancel: '网络异常，请稍后重试',
  connectionError: '网络连接失败',
  unknown: '网络异常，请稍后重试',
};

/** The failure kind of a client error, or null when the error did not come from the client. */
export function requestFailureKind(error: unknown): RequestFailureKind | null {
  if (isCancel(error)) return 'cancel';
  if (error instanceof TransportError) return error.kind;
  if (isAxiosError(error)) {
    if (error.cause instanceof TransportError) return error.cause.kind;
    if (error.code === AxiosError.ERR_BAD_RESPONSE && error.response) return 'badResponse';
    return 'unknown';
  }
  return null;
}

/**
 * Whether the server may have received the whole request before it failed. Only a
 * transport that saw the request never went out completely says no.
 */
export function requestMayHaveArrived(error: unknown): boolean {
  const cause = error instanceof TransportError ? error : isAxiosError(error) ? error.cause : undefined;
  return cause instanceof TransportError ? cause.requestSent : true;
}
