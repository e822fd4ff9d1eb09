/**
 * One tab of the web build holds the app's storage at a time. Phones run one instance and always hold it.
 */
export interface TabLock {
  /** True while this tab holds the app's storage. */
  holds(): boolean;
  /** May I start? Resolves true once this tab holds the app's storage, false when another tab holds it. */
  mayStart(): Promise<boolean>;
  /**
   * Tell me when I must stop: `work` runs when another tab takes the storage over, and the storage goes to
   * that tab only once every such work has finished. Returns the unsubscribe.
   */
  onMustStop(work: () => unknown): () => void;
  /**
   * "Use here": asks the holding tab to stop. Resolves true once this tab holds the storage, false when a
   * later request from another tab wins.
   */
  takeOver(): Promise<boolean>;
}
