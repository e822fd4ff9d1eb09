// A page reload is the browser's update and restart.
export function startUpdateChecks(_deploymentKey: string): void {}

export async function restartApp(): Promise<void> {
  window.location.reload();
}
