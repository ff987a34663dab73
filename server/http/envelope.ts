/** Every answer of the carrier server has this shape; `error` is null unless the request was refused. */
export interface Envelope<T> {
  data: T;
  message: string;
  error: string | null;
  statusCode: number;
}

export function success<T>(data: T, message = 'Success'): Envelope<T> {
  return { data, message, error: null, statusCode: 200 };
}

export function failure(statusCode: number, error: string, message: string): Envelope<null> {
  return { data: null, message, error, statusCode };
}
