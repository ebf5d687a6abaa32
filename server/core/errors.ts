/** An answer other than success, with the JSON body the client gets. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Readonly<Record<string, unknown>>,
  ) {
    // The error's message follows the body: a `detail` of "Unknown network 7" becomes the message,
    // while a 404 body without a text `detail` gives "HTTP 404".
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${status}`);
  }

  /**
   * Like the other factories, wraps the text as `detail`, so message and JSON agree; a body with
   * more fields needs the constructor.
   */
  static badRequest(detail: string): HttpError {
    return new HttpError(400, { detail });
  }

  static unauthorized(detail: string): HttpError {
    return new HttpError(401, { detail });
  }

  static forbidden(detail: string): HttpError {
    return new HttpError(403, { detail });
  }

  static notFound(detail: string): HttpError {
    return new HttpError(404, { detail });
  }

  static conflict(detail: string): HttpError {
    return new HttpError(409, { detail });
  }

  static serviceUnavailable(detail: string): HttpError {
    return new HttpError(503, { detail });
  }
}
