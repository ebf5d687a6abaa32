import { HttpError, NetworkError } from '@/platform/http-client';

/**
 * Why a request to the back-end came to nothing, in the three ways a person tells apart: the
 * server said no to what was sent (wrong data: a 4xx answer), it could not be reached (the
 * connection), or it failed on its side (any other answer, or one that makes no sense).
 */
export type RequestFailure = 'refused' | 'unreachable' | 'serverError';

export const RequestFailure = {
  refused: 'refused',
  unreachable: 'unreachable',
  serverError: 'serverError',
  of(error: unknown): RequestFailure {
    if (error instanceof NetworkError) return 'unreachable';
    if (error instanceof HttpError && error.status >= 400 && error.status < 500) return 'refused';
    return 'serverError';
  },
} as const;
