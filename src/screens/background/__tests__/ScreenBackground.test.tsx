/*
 * Checks the screen background by drawing it through the test renderer and reading back plain
 * style numbers: nothing drawn for an unusable style key, the picture and box heights at a given
 * window width, the fade's colours and place, and which prop changes lead to a new drawing. The
 * last test leaves rendering aside and reads the picture files from disk, so that the sizes in the
 * table, from which the heights follow, agree with the real images.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { backgroundImageStyles } from '@/schemas/optionTables';
import { ScreenBackground } from '../ScreenBackground';

/**
 * Looks the box up afresh at each call, so it must run after `render`; flattening merges a style
 * list into one object.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('screen-background').props.style);

test.each([[undefined], ['noSuchStyle']])('a screen with the style %j draws nothing', (key) => {
  render(<ScreenBackground screen={{ backgroundImageStyle: key }} deviceWidth={360} />);
  expect(screen.toJSON()).toBeNull();
});

// The picture keeps its proportions: 393 x 769 at 360 wide gives 360 * 769 / 393 = 704.427, and
// 1179 x 2199 gives 671.45. With a fade the box is 50 shorter than the picture, so 621.45. Only
// the boolean true turns the fade off here; the text 'true' leaves it on.
test.each([
  ['colorColor17', {}, 704.427, 704.427, false],
  ['redGraffiti', {}, 671.45, 621.45, true],
  ['redGraffiti', { turnOffGradient: true }, 671.45, 671.45, false],
  ['darkGraffitOstrel', { turnOffGradient: 'true' }, 704.427, 654.427, true],
])(
  '%s with %j on a 360 window: picture %d high in a box %d high, fade %s',
  (key, appConfig, picture, boxHeight, fade) => {
    render(
      <ScreenBackground
        screen={{ backgroundImageStyle: key }}
        deviceWidth={360}
        appConfig={appConfig}
        styling={{ colors: { mainBackground: '#101010' } }}
      />,
    );
    expect(box()).toMatchObject({ position: 'absolute', top: 0, left: 0, width: 360 });
    expect(box().height).toBeCloseTo(boxHeight, 2);
    const image = screen.UNSAFE_root.findAll((node) => node.props.resizeMode === 'cover')[0];
    expect(StyleSheet.flatten(image.props.style).height).toBeCloseTo(picture, 2);
    expect(!!screen.queryByTestId('screen-background-fade')).toBe(fade);
  },
);

test('the fade of red-graffiti ends 50 below the box, in the main background colour', () => {
  render(
    <ScreenBackground
      screen={{ backgroundImageStyle: 'redGraffiti' }}
      deviceWidth={360}
      styling={{ colors: { mainBackground: '#101010' } }}
    />,
  );
  // Several nodes of the tree can carry this testID, so the search takes the first whose colours
  // are still text and can be compared with the hex values.
  const fade = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'screen-background-fade' && typeof node.props.colors?.[0] === 'string',
  )[0];
  expect(fade.props.colors).toEqual(['#10101000', '#101010']);
  expect(StyleSheet.flatten(fade.props.style)).toMatchObject({ height: 200, bottom: -50 });
});

test('a change of the colours alone does not redraw; a change of width does', () => {
  const props = { screen: { backgroundImageStyle: 'redGraffiti' }, deviceWidth: 360 };
  const view = render(<ScreenBackground {...props} styling={{ colors: { mainBackground: '#101010' } }} />);
  const colours = () =>
    screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'screen-background-fade' && typeof node.props.colors?.[0] === 'string',
    )[0].props.colors[1];
  // Only `styling` differs here, so the old colour must stay; the later change to 390 wide brings
  // the new colour in with it.
  view.rerender(<ScreenBackground {...props} styling={{ colors: { mainBackground: '#ffffff' } }} />);
  expect(colours()).toBe('#101010');
  view.rerender(
    <ScreenBackground {...props} deviceWidth={390} styling={{ colors: { mainBackground: '#ffffff' } }} />,
  );
  expect(colours()).toBe('#ffffff');
});

// Width and height of a PNG (IHDR) or a baseline JPEG (SOF0/SOF2) file.
function pictureSize(file: string): [number, number] {
  const data = readFileSync(file);
  if (data[0] === 0x89) return [data.readUInt32BE(16), data.readUInt32BE(20)];
  // Skips the two-byte start marker of a JPEG. Each segment then has a two-byte marker and a
  // length that counts its own two bytes, hence the step of 2 + length.
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // A frame header stores the height before the width, so the two are read in reverse to return
    // width first.
    if (marker === 0xc0 || marker === 0xc2) return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
    at += 2 + length;
  }
  throw new Error('no size in ' + file);
}

test('every picture of the table comes with the app at the size the table gives', () => {
  const folder = join(__dirname, '..', '..', '..', 'app', 'lib', 'images', 'bg');
  const rows = Object.values(backgroundImageStyles);
  expect(rows).toHaveLength(24);
  for (const row of rows) {
    // The file name is part of the comparison so that a failure shows which picture is wrong.
    expect([row.fileName, ...pictureSize(join(folder, row.fileName))]).toEqual([
      row.fileName,
      row.width,
      row.height,
    ]);
  }
  expect(rows.filter((row) => row.adminOnly).map((row) => row.fileName)).toHaveLength(6);
});
