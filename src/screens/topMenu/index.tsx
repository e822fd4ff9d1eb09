// Placeholder until the top menu bar lands; replaced whole by its owner.
export function TopMenuBar(_props: Record<string, unknown>) {
  return null;
}
