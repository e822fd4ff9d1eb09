/**
 * A screen under the one in front stays drawn (the navigator slides over it) and is hidden from assistive
 * technology; `inert` also takes its buttons and fields out of the keyboard's reach, as hidden content must be.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}
