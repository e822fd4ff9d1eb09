/** The photos that fade into the screen's background colour: fade height and how far below the box it ends. */
export const backgroundFades: Readonly<Record<string, { height: number; below: number }>> = Object.freeze({
  'dark-graffiti-zivoriv.jpg': { height: 250, below: 100 },
  'dark-graffiti-ostrell-2.jpg': { height: 200, below: 150 },
  'red-graffiti.jpg': { height: 200, below: 50 },
  'red-graffit-2.jpg': { height: 200, below: 50 },
});
