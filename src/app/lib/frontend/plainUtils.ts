/** Helpers without any platform import: the schemas and the stand-in server use them too. */

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function cloneJSON<T>(value: T): T {
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    return value;
  }
}

export function formatSecondsToMinutes(seconds?: number | null, long?: boolean): string {
  const s = Number(seconds) || 0;
  let m = Math.floor(s / 60);
  const r = s - m * 60;
  if (long) return `${m} minutes, ${r} seconds`;
  let rounded = Math.round(r);
  // A remainder of 59.5 s or more rounds into the next minute rather than showing ":60".
  if (rounded >= 60) {
    m += 1;
    rounded -= 60;
  }
  return `${pad2(m)}:${pad2(rounded)}`;
}

export function capitalize(text?: string | null): string {
  if (!text) return '';
  return String(text).charAt(0).toUpperCase() + String(text).slice(1);
}
