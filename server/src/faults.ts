/**
 * Fault switch for tests: chosen routes answer 500, hang, drop the connection or answer late.
 *
 * A pattern is a path ("/oauth/me"), optionally with `*` wildcards ("/api/user-activity/*") and
 * optionally preceded by a method ("PUT /api/user-metric/*"). It is matched against the path
 * without its query string.
 */
export type FaultMode = 'error' | 'hang' | 'drop' | { delayMs: number };

export class FaultTable {
  private readonly entries = new Map<string, { mode: FaultMode; method?: string; re: RegExp }>();

  constructor(initial?: Record<string, FaultMode>) {
    for (const [pattern, mode] of Object.entries(initial ?? {})) this.set(pattern, mode);
  }

  set(pattern: string, mode: FaultMode | null): void {
    if (mode === null) {
      this.entries.delete(pattern);
      return;
    }
    if (!isFaultMode(mode)) throw new Error(`Unknown fault mode for ${pattern}`);
    const match = /^([A-Z]+)\s+(\S+)$/.exec(pattern.trim());
    const method = match ? match[1] : undefined;
    const pathPattern = match ? match[2] : pattern.trim();
    const source = pathPattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    this.entries.set(pattern, { mode, method, re: new RegExp(`^${source}$`) });
  }

  clear(): void {
    this.entries.clear();
  }

  list(): Record<string, FaultMode> {
    return Object.fromEntries([...this.entries].map(([pattern, entry]) => [pattern, entry.mode]));
  }

  /** The mode of the first pattern that matches, in the order they were set. */
  match(method: string, path: string): FaultMode | undefined {
    for (const entry of this.entries.values()) {
      if (entry.method && entry.method !== method.toUpperCase()) continue;
      if (entry.re.test(path)) return entry.mode;
    }
    return undefined;
  }
}

export function isFaultMode(value: unknown): value is FaultMode {
  if (value === 'error' || value === 'hang' || value === 'drop') return true;
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as { delayMs?: unknown }).delayMs === 'number' &&
    (value as { delayMs: number }).delayMs >= 0
  );
}

/** Reads the FAULTS setting: a JSON object from pattern to mode. */
export function parseFaults(text: string | undefined): Record<string, FaultMode> {
  if (!text) return {};
  const value = JSON.parse(text);
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new Error('FAULTS must be a JSON object');
  for (const [pattern, mode] of Object.entries(value)) {
    if (!isFaultMode(mode)) throw new Error(`FAULTS: unknown mode for ${pattern}`);
  }
  return value as Record<string, FaultMode>;
}
