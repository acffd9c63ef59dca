// The asynchronous value that screens see for every holder: loading, data or error. A value that
// is being read again keeps what it had (data or error) and says so with `reloading`.

export type AsyncValue<T> =
  | {
      readonly status: 'loading';
      readonly value?: undefined;
      readonly error?: undefined;
      readonly reloading: false;
    }
  | {
      readonly status: 'data';
      readonly value: T;
      readonly error?: undefined;
      readonly reloading: boolean;
    }
  | {
      readonly status: 'error';
      /** The last value read before the failure, when there was one. */
      readonly value?: T;
      readonly error: unknown;
      readonly reloading: boolean;
    };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading', reloading: false });

export function loading<T>(): AsyncValue<T> {
  return LOADING;
}

export function data<T>(value: T, reloading = false): AsyncValue<T> {
  return { status: 'data', value, reloading };
}

export function failure<T>(error: unknown, reloading = false, value?: T): AsyncValue<T> {
  return value === undefined
    ? { status: 'error', error, reloading }
    : { status: 'error', error, value, reloading };
}
