/** The app's own texts, for places that neither the app definition nor the translation table covers. */
export const ownTexts = {
  /** The notice a browser tab shows while another tab runs the app. */
  openInAnotherTab: 'The app is open in another tab.',
  useHere: 'Use here',
} as const;
