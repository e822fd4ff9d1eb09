/** Work that can wait (connectivity checks and the like) runs once the app's first screen is drawn. */
let drawn = false;
const waiting: (() => void)[] = [];

export function isFirstScreenDrawn(): boolean {
  return drawn;
}

/** Runs the work now when the first screen is drawn already, else as soon as it is. */
export function afterFirstScreen(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Called by the shell once it has drawn its first screen. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const work of waiting.splice(0)) {
    try {
      work();
    } catch {
      // one failing task does not keep the others back
    }
  }
}
