/** A refused request: the app's error handler answers it with this status and message in the envelope. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: 400 | 403 | 404 | 409 | 413,
    message: string,
  ) {
    super(message);
  }
}
