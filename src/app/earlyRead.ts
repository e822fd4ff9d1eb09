/** A read begun ahead of its use: its promise, and what it found once it has finished. */
export interface EarlyRead<T> {
  readonly done: Promise<T>;
  /** Set once the read has finished: its use can then take the value without waiting a turn. */
  found?: { value: T };
}

export function beginRead<T>(read: Promise<T>): EarlyRead<T> {
  const early: EarlyRead<T> = { done: read };
  void read.then(
    (value) => {
      early.found = { value };
    },
    () => undefined,
  );
  return early;
}
