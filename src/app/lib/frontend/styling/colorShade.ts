/** Lightens (positive delta) or darkens a "#rgb" / "#rrggbb" colour; "#888888" when none is given. */
export function colorShade(colour: unknown, delta: number): string {
  // A stored value that is not a text (a picker's object, a number) counts as no colour.
  let hex = (typeof colour === 'string' && colour ? colour : '#888888').replace(/^#/, '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const channel = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    const shaded = Math.round(Math.min(255, Math.max(0, (Number.isNaN(channel) ? 0 : channel) + delta)));
    out += shaded.toString(16).padStart(2, '0');
  }
  return out;
}
