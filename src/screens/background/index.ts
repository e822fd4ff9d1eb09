// Placeholder until the screen background lands; replaced whole by its owner.
export function ScreenBackground(_props: Record<string, unknown>) {
  return null;
}
