/** A failure that reaches the caller as `{"error": {"code", "message"}}` with an HTTP status. */
export class ApiError extends Error {
  /**
   * `status` is sent as the HTTP status and stays out of the body; `code` is the stable text for
   * programs and `message` the one for people.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    // Without this, logs and stack traces would show the inherited name `Error`.
    this.name = 'ApiError';
  }

  toBody(): ErrorBody {
    return errorBody(this.code, this.message);
  }
}

export interface ErrorBody {
  error: { code: string; message: string };
}

/**
 * Separate from the class so that a body of the same shape can be built without an `ApiError`.
 */
export function errorBody(code: string, message: string): ErrorBody {
  return { error: { code, message } };
}

export const unauthorized = (message = 'Missing or invalid credentials') =>
  new ApiError(401, 'UNAUTHORIZED', message);

export const forbidden = (message: string) => new ApiError(403, 'FORBIDDEN', message);

/**
 * Takes the thing's name, not a sentence: `notFound('Program')` reads "Program not found".
 */
export const notFound = (what: string) => new ApiError(404, 'NOT_FOUND', `${what} not found`);

export const invalid = (message: string) => new ApiError(400, 'VALIDATION_ERROR', message);

export const conflict = (message: string) => new ApiError(409, 'CONFLICT', message);

export const invalidInvitation = (message = 'Invalid or expired invitation') =>
  new ApiError(400, 'INVALID_INVITATION', message);

export const payloadTooLarge = (message: string) => new ApiError(413, 'PAYLOAD_TOO_LARGE', message);
