/** A report handed on only after the user paused; a newer one replaces the pending one. */
export function makeDelayedReport<T>(deliver: (value: T) => void, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A pending report is still delivered after the element has left the screen.
  return (value: T) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      deliver(value);
    }, wait);
  };
}
