/** Fixed option tables that schemas offer as choices and that elements look values up in. */

export interface CardMeasures {
  /**
   * A plain number in each row of `cardSizes`, unlike `width`, so it can be used in arithmetic
   * directly.
   */
  height: number;
  /**
   * A number or a percentage text. Most vertical rows hold '100%' and the horizontal 'portrait'
   * row holds '72%', so check the type before calculating with it.
   */
  width: number | string;
  titleFontSize: number;
  /**
   * Between 2 and 4 in `cardSizes`; the two largest steps are 3 for 'large' and 'xLarge' and 4 for
   * 'portrait'.
   */
  numberOfLines: number;
}

export interface CardSizeRow {
  label: string;
  /**
   * The key that `cardSizeRow` compares, with its mixed capitals ('x-Small', 'medium', 'xLarge').
   * Respelling one makes the lookup return undefined for every element that still holds the old
   * text; `label` can change freely because the lookup ignores it.
   */
  value: string;
  vertical: CardMeasures;
  horizontal: CardMeasures;
}

/**
 * The position alone gives each entry its meaning. Height comes before width, and two swapped
 * numbers still type-check.
 */
type Measures = [height: number, width: number | string, titleFontSize: number, numberOfLines: number];

/**
 * Takes the key before the label, both strings, so the compiler does not notice a swap. The
 * vertical measures come before the horizontal ones: 'landscapeMedium' with [160, 300, 22, 2] and
 * [130, 205, 20, 2] is 160 high and 300 wide in a vertical list, 130 high and 205 wide in a
 * horizontal one.
 */
const size = (value: string, label: string, v: Measures, h: Measures): CardSizeRow => ({
  label,
  value,
  vertical: { height: v[0], width: v[1], titleFontSize: v[2], numberOfLines: v[3] },
  horizontal: { height: h[0], width: h[1], titleFontSize: h[2], numberOfLines: h[3] },
});

/** Card sizes per scroll direction, looked up by an element's `cardSize`. */
export const cardSizes: readonly CardSizeRow[] = Object.freeze([
  size('x-Small', 'Very Small', [67, '100%', 12, 2], [120, 120, 16, 2]),
  size('Small', 'Small', [90, '100%', 18, 2], [150, 160, 18, 2]),
  size('SmallWide', 'Small wide', [90, '100%', 18, 2], [110, 190, 14, 2]),
  size('medium', 'Medium', [150, '100%', 22, 2], [170, 200, 20, 2]),
  size('landscapeMedium', 'Landscape medium', [160, 300, 22, 2], [130, 205, 20, 2]),
  size('large', 'Large', [240, '100%', 24, 3], [250, 250, 26, 3]),
  size('xLarge', 'Extra Large', [300, '100%', 24, 3], [300, 250, 26, 3]),
  size('portrait', 'Portrait', [380, '100%', 24, 4], [400, '72%', 22, 4]),
]);

/** The row whose `value` is exactly `cardSize`; none for any other value ("small", "Medium", ""). */
export function cardSizeRow(cardSize: unknown): CardSizeRow | undefined {
  if (typeof cardSize !== 'string') return undefined;
  // Hands out the table's own row, not a copy. `Object.freeze` on the list does not reach into its
  // rows, so a caller that changes a measure changes it for every later lookup.
  return cardSizes.find((row) => row.value === cardSize);
}

export interface TimeZoneRow {
  /**
   * Mostly a sign with hours and minutes, but the 'GMT' and 'UTC' rows have no digits, so code
   * that parses this text needs a case for them.
   */
  offset: string;
  name: string;
}

/**
 * Grouped by offset so that each offset text is written once; `timeZones` flattens the groups into
 * one row per name. The 'GMT-07:00' group, with two names, becomes two rows. The order here is the
 * order of the choices, and nothing sorts it later.
 */
const zoneGroups: [offset: string, names: string[]][] = [
  ['GMT-12:00', ['Etc/GMT-12']],
  ['GMT-11:00', ['Etc/GMT-11', 'Pacific/Midway']],
  ['GMT-10:00', ['America/Adak']],
  ['GMT-09:00', ['America/Anchorage', 'Pacific/Gambier']],
  ['GMT-08:00', ['America/Dawson_Creek', 'America/Ensenada', 'America/Los_Angeles']],
  ['GMT-07:00', ['America/Chihuahua', 'America/Denver']],
  ['GMT-06:00', ['America/Belize', 'America/Cancun', 'America/Chicago', 'Chile/EasterIsland']],
  ['GMT-05:00', ['America/Bogota', 'America/Havana', 'America/New_York']],
  ['GMT-04:30', ['America/Caracas']],
  [
    'GMT-04:00',
    ['America/Campo_Grande', 'America/Glace_Bay', 'America/Goose_Bay', 'America/Santiago', 'America/La_Paz'],
  ],
  [
    'GMT-03:00',
    [
      'America/Argentina/Buenos_Aires',
      'America/Montevideo',
      'America/Araguaina',
      'America/Godthab',
      'America/Miquelon',
      'America/Sao_Paulo',
    ],
  ],
  ['GMT-03:30', ['America/St_Johns']],
  ['GMT-02:00', ['America/Noronha']],
  ['GMT-01:00', ['Atlantic/Cape_Verde']],
  ['GMT', ['Europe/Belfast', 'Africa/Abidjan', 'Europe/Dublin', 'Europe/Lisbon', 'Europe/London']],
  ['UTC', ['UTC']],
  [
    'GMT+01:00',
    [
      'Africa/Algiers',
      'Africa/Windhoek',
      'Atlantic/Azores',
      'Atlantic/Stanley',
      'Europe/Amsterdam',
      'Europe/Belgrade',
      'Europe/Brussels',
    ],
  ],
  [
    'GMT+02:00',
    ['Africa/Cairo', 'Africa/Blantyre', 'Asia/Beirut', 'Asia/Damascus', 'Asia/Gaza', 'Asia/Jerusalem'],
  ],
  ['GMT+03:00', ['Africa/Addis_Ababa', 'Asia/Riyadh89', 'Europe/Minsk']],
  ['GMT+03:30', ['Asia/Tehran']],
  ['GMT+04:00', ['Asia/Dubai', 'Asia/Yerevan', 'Europe/Moscow']],
  ['GMT+04:30', ['Asia/Kabul']],
  ['GMT+05:00', ['Asia/Tashkent']],
  ['GMT+05:30', ['Asia/Kolkata']],
  ['GMT+05:45', ['Asia/Katmandu']],
  ['GMT+06:00', ['Asia/Dhaka', 'Asia/Yekaterinburg']],
  ['GMT+06:30', ['Asia/Rangoon']],
  ['GMT+07:00', ['Asia/Bangkok', 'Asia/Novosibirsk']],
  ['GMT+08:00', ['Etc/GMT+8', 'Asia/Hong_Kong', 'Asia/Krasnoyarsk', 'Australia/Perth']],
  ['GMT+08:45', ['Australia/Eucla']],
  ['GMT+09:00', ['Asia/Irkutsk', 'Asia/Seoul', 'Asia/Tokyo']],
  ['GMT+09:30', ['Australia/Adelaide', 'Australia/Darwin', 'Pacific/Marquesas']],
  ['GMT+10:00', ['Etc/GMT+10', 'Australia/Brisbane', 'Australia/Hobart', 'Asia/Yakutsk']],
  ['GMT+10:30', ['Australia/Lord_Howe']],
  ['GMT+11:00', ['Asia/Vladivostok']],
  ['GMT+11:30', ['Pacific/Norfolk']],
  ['GMT+12:00', ['Etc/GMT+12', 'Asia/Anadyr', 'Asia/Magadan', 'Pacific/Auckland']],
  ['GMT+12:45', ['Pacific/Chatham']],
  ['GMT+13:00', ['Pacific/Tongatapu']],
  ['GMT+14:00', ['Pacific/Kiritimati']],
];

/**
 * The time zones a class can be given. The offsets are fixed texts as the editor shows them (the `Etc/`
 * rows carry the sign of their name); nothing converts times by them.
 */
export const timeZones: readonly TimeZoneRow[] = Object.freeze(
  zoneGroups.flatMap(([offset, names]) => names.map((name) => ({ offset, name }))),
);

/** The time-zone choices: value and label are the name, a blank and the offset in parentheses. */
export const timeZoneOptions: readonly { label: string; value: string }[] = Object.freeze(
  timeZones.map((row) => {
    // 'America/Denver' under 'GMT-07:00' becomes 'America/Denver (GMT-07:00)'.
    const text = `${row.name} (${row.offset})`;
    // The value carries the offset as well, so it is not a bare zone name. Editing an offset in
    // `zoneGroups` also changes the option's value, and a value saved earlier then matches no
    // option.
    return { label: text, value: text };
  }),
);

export interface BackgroundImageStyle {
  /**
   * Only shown to the user; the key in `backgroundImageStyles` is what a screen refers to, so a
   * label can be reworded without touching any record.
   */
  label: string;
  /** An image that comes with the app, in app/lib/images/bg/. */
  fileName: string;
  width: number;
  height: number;
  /**
   * Left out means false. A marked row is dropped from `backgroundImageStyleOptions` but stays in
   * `backgroundImageStyles`, so a screen that already holds its key still finds the image.
   */
  adminOnly?: boolean;
}

/**
 * Every row built here is kept for admins. The height has no default because the pictures differ:
 * 2556, 2307 and 2199 at the same width of 1179.
 */
const photo = (label: string, fileName: string, height: number): BackgroundImageStyle => ({
  label,
  fileName,
  width: 1179,
  height,
  adminOnly: true,
});
/**
 * Sets no `adminOnly`, so these rows pass the filter and become choices. The default height of 769
 * fits most of them; the four 'Gradient-' rows pass 788.
 */
const art = (label: string, fileName: string, height = 769): BackgroundImageStyle => ({
  label,
  fileName,
  width: 393,
  height,
});

/** Screen background art, keyed by the screen record's `backgroundImageStyle`. */
export const backgroundImageStyles: Readonly<Record<string, BackgroundImageStyle>> = Object.freeze({
  purpleCurtainGraphics: photo('Purple Curtain', 'purple-curtain-graphics.jpg', 2556),
  darkGraffitOstrel: photo('Black Graffiti', 'dark-graffiti-zivoriv.jpg', 2307),
  darkGraffitOstrelv2: photo('Black Graffiti V2', 'dark-graffiti-ostrell-2.jpg', 2199),
  redGraffiti: photo('Red Graffiti', 'red-graffiti.jpg', 2199),
  redGraffitiv2: photo('Red Graffiti V2', 'red-graffit-2.jpg', 2199),
  quorinVesk: photo('Quorin Vesk', 'quorin.jpg', 2199),
  colorColor17: art('Graphics Salmon', 'Color-Color17.png'),
  colorColor18: art('Graphics Yellow', 'Color-Color18.png'),
  colorColor19: art('Graphics Orange/Red', 'Color-Color19.png'),
  colorColor25: art('Graphics Purple', 'Color-Color25.png'),
  colorColor32: art('Graphics Blue', 'Color-Color32.png'),
  colorGrey: art('Graphics Grey', 'Color-Grey.png'),
  colorRed: art('Graphics Red', 'Color-Red.png'),
  colorColor20: art('Blue - Grey Gradient ', 'Color-Color20.png'),
  colorYellow: art('Top left Gradient Yellow', 'Color-Yellow.png'),
  colorPink: art('Top left Gradient Pink', 'Color-Pink.png'),
  colorBlue: art('Top left Gradient Blue', 'Color-Blue.png'),
  colorRed2: art('Top left Gradient red', 'Color-Red 2.png'),
  colorYellow2: art('Yellow 2', 'Color-Yellow 2.png'),
  colorYellowRed: art('Yellow Red', 'Color-Yellow-Red.png'),
  'Gradient-blue': art('Gardient Blue', 'Gradient-blue.png', 788),
  'Gradient-green': art('Gradient Green', 'Gradient-green.png', 788),
  'Gradient-grey': art('Gradient Gray', 'Gradient-grey.png', 788),
  'Gradient-red': art('Gradient Red', 'Gradient-red.png', 788),
});

/** The background choices a screen offers: every row not kept for admins, label and key. */
export const backgroundImageStyleOptions: readonly { label: string; value: string }[] = Object.freeze(
  Object.entries(backgroundImageStyles)
    .filter(([, row]) => !row.adminOnly)
    .map(([value, row]) => ({ label: row.label, value })),
);
