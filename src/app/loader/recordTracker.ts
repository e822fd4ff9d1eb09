type Kind = 'activity' | 'metric' | 'value';

const noop = () => undefined;

/**
 * Book-keeping per record (by kind and id): requests go out one after another, so the server receives a
 * record's states in the order they were made; a generation number tells whether a reply still describes
 * the record as held; a sequence number tells what changed since a user fetch was sent.
 */
export class RecordTracker {
  private queues = new Map<string, { tail: Promise<void>; count: number }>();
  private generations = new Map<string, number>();
  private touched = new Map<string, number>();
  private deleted = new Map<string, number>();
  private deleting = new Set<string>();
  private seq = 0;

  static key(kind: Kind, id: string | number): string {
    return `${kind}:${id}`;
  }

  inFlight(key: string): boolean {
    return (this.queues.get(key)?.count ?? 0) > 0;
  }

  generation(key: string): number {
    return this.generations.get(key) ?? 0;
  }

  /** A local change of the record. */
  changed(key: string): void {
    this.generations.set(key, this.generation(key) + 1);
    this.touch(key);
  }

  touch(key: string): void {
    this.touched.set(key, ++this.seq);
  }

  /** A local deletion; its request is under way until `deleteSettled`. */
  removed(key: string): void {
    this.generations.set(key, this.generation(key) + 1);
    this.deleted.set(key, ++this.seq);
    this.deleting.add(key);
  }

  deleteSettled(key: string): void {
    this.deleted.set(key, ++this.seq);
    this.deleting.delete(key);
  }

  now(): number {
    return this.seq;
  }

  touchedSince(key: string, since: number): boolean {
    return (this.touched.get(key) ?? 0) > since;
  }

  /** Deleted on the device while the fetch was under way, or with the delete still unanswered. */
  deletedSince(key: string, since: number): boolean {
    return this.deleting.has(key) || (this.deleted.get(key) ?? 0) > since;
  }

  enqueue<T>(key: string, job: () => Promise<T>): Promise<T> {
    let queue = this.queues.get(key);
    if (!queue) {
      queue = { tail: Promise.resolve(), count: 0 };
      this.queues.set(key, queue);
    }
    const q = queue;
    q.count++;
    const run = q.tail.then(job);
    q.tail = run.then(noop, noop).then(() => {
      q.count--;
      if (q.count === 0 && this.queues.get(key) === q) this.queues.delete(key);
    });
    return run;
  }

  /** Resolves once every request started so far has settled. */
  async idle(): Promise<void> {
    while (this.queues.size > 0) await Promise.all([...this.queues.values()].map((q) => q.tail));
  }
}
