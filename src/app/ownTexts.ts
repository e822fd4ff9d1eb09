/** The app's own texts, for places that neither the app definition nor the translation table covers. */
export const ownTexts = {
  /** The notice a browser tab shows while another tab runs the app. */
  openInAnotherTab: 'The app is open in another tab.',
  useHere: 'Use here',
  /** A part of a screen whose code did not arrive (offline), with the way to ask for it again. */
  partNotLoaded: "Couldn't load this part.",
  tryAgain: 'Try again',
} as const;
