/** Draws nothing, whatever its props. */
export function TabbedHeader(_props: Record<string, unknown>) {
  return null;
}
