/**
 * Builds the fixed table of background pictures, in which a screen's style key leads to a label, a
 * file and the file's pixel size. Three small builders fill in what the pictures of one kind
 * share, so a row states only what differs. The fades are keyed by file name and not by style key:
 * `darkGraffitOstrel` leads to `dark-graffiti-zivoriv.jpg`, and that name to a fade 250 high. A
 * photo without an entry there, such as `quorin.jpg`, has no fade.
 */
export interface BackgroundImageStyle {
  label: string;
  /**
   * Must match the file on disk exactly, spaces included, as in `Color-Red 2.png`, and also the
   * key in `backgroundFades`.
   */
  fileName: string;
  /**
   * Width and height matter as a proportion: 1179 x 2199 drawn 360 wide is about 671 high.
   */
  width: number;
  height: number;
  /**
   * Set by `photo` alone; the other builders leave it undefined, which reads as false.
   */
  adminOnly?: boolean;
}

const photo = (label: string, fileName: string, height: number): BackgroundImageStyle => ({
  label,
  fileName,
  width: 1179,
  height,
  adminOnly: true,
});
const colour = (label: string, fileName: string): BackgroundImageStyle => ({
  label,
  fileName,
  width: 393,
  height: 769,
});
const gradient = (label: string, fileName: string): BackgroundImageStyle => ({
  label,
  fileName,
  width: 393,
  height: 788,
});

/** Screen background styles, keyed by the screen record's `backgroundImageStyle`. */
export const backgroundImageStyles: Readonly<Record<string, BackgroundImageStyle>> = Object.freeze({
  purpleCurtainGraphics: photo('Purple curtain graphics', 'purple-curtain-graphics.jpg', 2556),
  darkGraffitOstrel: photo('Dark graffiti', 'dark-graffiti-zivoriv.jpg', 2307),
  darkGraffitOstrelv2: photo('Dark graffiti 2', 'dark-graffiti-ostrell-2.jpg', 2199),
  redGraffiti: photo('Red graffiti', 'red-graffiti.jpg', 2199),
  redGraffitiv2: photo('Red graffiti 2', 'red-graffit-2.jpg', 2199),
  quorinVesk: photo('Quorin', 'quorin.jpg', 2199),
  colorColor17: colour('Color 17', 'Color-Color17.png'),
  colorColor18: colour('Color 18', 'Color-Color18.png'),
  colorColor19: colour('Color 19', 'Color-Color19.png'),
  colorColor25: colour('Color 25', 'Color-Color25.png'),
  colorColor32: colour('Color 32', 'Color-Color32.png'),
  colorGrey: colour('Grey', 'Color-Grey.png'),
  colorRed: colour('Red', 'Color-Red.png'),
  colorColor20: colour('Color 20', 'Color-Color20.png'),
  colorYellow: colour('Yellow', 'Color-Yellow.png'),
  colorPink: colour('Pink', 'Color-Pink.png'),
  colorBlue: colour('Blue', 'Color-Blue.png'),
  colorRed2: colour('Red 2', 'Color-Red 2.png'),
  colorYellow2: colour('Yellow 2', 'Color-Yellow 2.png'),
  colorYellowRed: colour('Yellow red', 'Color-Yellow-Red.png'),
  'Gradient-blue': gradient('Gradient blue', 'Gradient-blue.png'),
  'Gradient-green': gradient('Gradient green', 'Gradient-green.png'),
  'Gradient-grey': gradient('Gradient grey', 'Gradient-grey.png'),
  'Gradient-red': gradient('Gradient red', 'Gradient-red.png'),
});

/** The photos that fade into the screen's background colour: fade height and how far below the box it ends. */
export const backgroundFades: Readonly<Record<string, { height: number; below: number }>> = Object.freeze({
  'dark-graffiti-zivoriv.jpg': { height: 250, below: 100 },
  'dark-graffiti-ostrell-2.jpg': { height: 200, below: 150 },
  'red-graffiti.jpg': { height: 200, below: 50 },
  'red-graffit-2.jpg': { height: 200, below: 50 },
});
