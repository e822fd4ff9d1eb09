// Placeholder until the styling module lands; replaced whole by its owner.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Styling = Record<string, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Theme = Record<string, any>;
export function formatThemeToStyles(_theme: Theme | undefined): Styling {
  return { colors: {} };
}
