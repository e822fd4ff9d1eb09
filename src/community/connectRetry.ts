/**
 * When the chat connects again after a failed connection (an offline start, the service down at that moment):
 * at once when the device's connection comes back, when the app returns to the foreground and when the member
 * asks; meanwhile, while the device is online and the app in front, after a wait that doubles with every failure
 * (2 s, 4 s … up to a minute). A refused user is not tried on a timer, as the same token would be refused again.
 * One try runs at a time; an occasion during a try makes one more try when it fails. `stop` ends it all.
 */

export const RETRY_FIRST_MS = 2000;
export const RETRY_LONGEST_MS = 60000;

/** The wait before the next timed try after this many failed tries in a row. */
export function retryDelay(failures: number): number {
  return Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1));
}

/** The chat service refused the user: a token it does not take. */
export function isRefusal(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { code?: unknown }).code === 401;
}

export interface ConnectRetryOptions {
  /** One connection attempt; fails with the error of the step that failed. */
  attempt(): Promise<void>;
  subscribeConnectivity(callback: (connected: boolean) => void): () => void;
  subscribeAppState(callback: (state: string) => void): () => void;
  /** The app's state when the waiting starts. */
  appState(): string;
  /** Told when a try starts and when it ends. */
  onRunning?(running: boolean): void;
}

export class ConnectRetry {
  private failures = 0;
  private refused = false;
  private online = true;
  private inFront = true;
  private current: Promise<boolean> | undefined;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly options: ConnectRetryOptions) {}

  /** True from a failed try until a try succeeds or `stop`. */
  get waiting(): boolean {
    return this.unsubscribe.length > 0;
  }

  /** Tries now, or once more after the try that runs; resolves true once connected. */
  run(): Promise<boolean> {
    if (this.current) {
      this.again = true;
      return this.current;
    }
    const generation = this.generation;
    this.clearTimer();
    this.again = false;
    this.options.onRunning?.(true);
    let failure: unknown;
    const current = this.options
      .attempt()
      .then(
        () => true,
        (error: unknown) => {
          failure = error;
          return false;
        },
      )
      .then((connected) => {
        // stopped meanwhile: nothing follows from this try
        if (generation !== this.generation) return connected;
        this.current = undefined;
        this.options.onRunning?.(false);
        if (connected) {
          this.reset();
          return true;
        }
        this.failures += 1;
        this.refused = isRefusal(failure);
        this.listen();
        if (this.again) void this.run();
        else this.schedule();
        return false;
      });
    this.current = current;
    return current;
  }

  /** No more tries: logout, the owner gone, or another user to connect (`run` starts afresh). */
  stop(): void {
    const wasRunning = !!this.current;
    this.generation += 1;
    this.current = undefined;
    this.reset();
    if (wasRunning) this.options.onRunning?.(false);
  }

  private reset(): void {
    this.clearTimer();
    this.again = false;
    this.failures = 0;
    this.refused = false;
    this.unsubscribe.splice(0).forEach((end) => end());
  }

  private listen(): void {
    if (this.waiting) return;
    this.online = true;
    this.inFront = this.options.appState() !== 'background';
    this.unsubscribe = [
      this.options.subscribeConnectivity((connected) => {
        const back = connected && !this.online;
        this.online = connected;
        if (!connected) this.clearTimer();
        if (back) this.occasion();
      }),
      this.options.subscribeAppState((state) => {
        if (state === 'background') {
          this.inFront = false;
          this.clearTimer();
        } else if (state === 'active' && !this.inFront) {
          this.inFront = true;
          this.occasion();
        }
      }),
    ];
  }

  /** The conditions changed: try at once, and count the waits from the start again. */
  private occasion(): void {
    if (!this.waiting) return;
    this.failures = 0;
    void this.run();
  }

  private schedule(): void {
    if (this.timer || !this.online || !this.inFront || this.refused) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.run();
    }, retryDelay(this.failures));
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
