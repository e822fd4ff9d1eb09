/**
 * Phones keep a covered screen away from the screen reader and the keyboard through its hidden state; only the
 * browser needs more (inert.web.ts).
 */
export function setInert(_node: unknown, _inert: boolean): void {}
