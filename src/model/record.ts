/** The data fields of a record class: what its constructor takes, all of them. */
export type Fields<R> = {
  readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]: R[K];
};
