/*
 * Pins down the icon registry, the two icon sets and the size, style and colours with which icons
 * are drawn. The drawing checks go through draw, which renders one icon and returns the props
 * handed to react-native-svg. The window width is shared module state that scale reads while an
 * icon renders; it goes back to 320 before each test, and a test that needs another width must set
 * it before drawing.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Svg, { ClipPath, Path } from 'react-native-svg';

import {
  ArrowDownIcon,
  CoachIcon,
  drawingSet,
  filledSet,
  iconRegistry,
  Pause,
  ProfileIcon,
  Restart,
  RestartThick,
  SvgOpenBook,
  Workout3Icon,
  NutritionIcon2,
  type IconComponent,
  type IconProps,
} from '@/app/lib/frontend/components/icons';
import { __setWindowWidthForTests } from '@/app/lib/frontend/scale';

/**
 * Written out instead of read from the registry, so an entry added, dropped or renamed there fails
 * the key comparison. A new registry icon needs its name here and a higher count below.
 */
const REGISTRY_NAMES = [
  'coach',
  'nutrition',
  'profile',
  'profile3',
  'program',
  'program2',
  'clock',
  'workout',
  'workout2',
  'workout3',
  'back',
  'arrowDown',
  'Watch',
  'CompassV2',
  'MoreDots',
  'App',
  'BagDashFill',
  'Barbell',
  'Basket',
  'Bicycle',
  'BoxingBag',
  'Calculator',
  'Calendar4Week',
  'CalendarRange',
  'CheckMark',
  'Checkbox',
  'CollectionPlay',
  'Display',
  'Dumbbell',
  'EmojiSmile',
  'EmojiSunglasses',
  'ExerciseBike',
  'ExerciseBiking',
  'ExerciseDumbbell',
  'ExerciseDumbbellLunge',
  'ExerciseJumpRopes',
  'Gift',
  'GraphUpArrow',
  'Home',
  'HomeFilled',
  'HomeRound',
  'InfoCircle',
  'Kettlebell',
  'Key',
  'Lightning',
  'Lock',
  'LotusYoga',
  'Meditation',
  'MeditationThinkGuruMeditate',
  'MicMute',
  'MusicPlayer',
  'Newspaper',
  'PullUps',
  'RestingTimeOnBedForBodyRecoverAfterFitness',
  'RowingMachine',
  'Running',
  'Stretching',
  'SuitHeart',
  'SvgKettlebell2',
  'TrainingRacks',
  'Yoga',
  'Play',
  'Pause',
  'Restart',
  'BookFilled',
  'Compass',
  'FilledProfile',
  'FireOutlines',
  'Heart',
  'NotesOutlines',
  'NutritionAppleFilled',
  'NutritionForksFilled',
  'RunFilled',
  'ScheduleFilled',
  'Search',
  'Wind',
  'YogaFilled',
  'OpenBook',
];

type AnyProps = Record<string, any>;

/**
 * findByType throws unless the icon holds exactly one Svg. The paths keep their tree order, so
 * paths[0] is the first shape drawn and lies beneath the later ones.
 */
function draw(Icon: IconComponent, props: IconProps = {}) {
  const { UNSAFE_root } = render(<Icon {...props} />);
  const svg = UNSAFE_root.findByType(Svg).props as AnyProps;
  const paths = UNSAFE_root.findAllByType(Path).map((p) => p.props as AnyProps);
  return { svg, paths, clips: UNSAFE_root.findAllByType(ClipPath).length };
}

// At 320 scale leaves these design sizes as they are (24 stays 24, 29 stays 29), while 384
// multiplies them by 1.2.
beforeEach(() => __setWindowWidthForTests(320));

describe('iconRegistry', () => {
  test('holds exactly the 78 names', () => {
    expect(REGISTRY_NAMES).toHaveLength(78);
    expect(Object.keys(iconRegistry).sort()).toEqual([...REGISTRY_NAMES].sort());
  });

  // These five are exported by a set but taken out before the registry is filled, so they can be
  // imported yet not looked up by name.
  test.each(['Muted', 'Sound', 'RestartThick', 'Fire', 'HeartOutlined'])(
    'set export %s is not in the registry',
    (name) => {
      expect(iconRegistry[name]).toBeUndefined();
      expect(
        drawingSet[name as keyof typeof drawingSet] ?? filledSet[name as keyof typeof filledSet],
      ).toBeDefined();
    },
  );

  // Lookup is case-sensitive, so search misses Search. The inherited names would find something on
  // a plain object literal; here they must give undefined.
  test.each(['search', 'heart', 'settings', 'constructor', 'toString', '__proto__', ''])(
    '"%s" finds nothing',
    (name) => {
      expect(iconRegistry[name]).toBeUndefined();
    },
  );

  // The registry total follows from these: 15 own entries, 53 − 3 from the drawing set and 15 − 2
  // from the filled set make 78. toBe compares identity, so a registry name must lead to the very
  // component its set exports.
  test('the sets hold 53 and 15 icons', () => {
    expect(Object.keys(drawingSet)).toHaveLength(53);
    expect(Object.keys(filledSet)).toHaveLength(15);
    expect(iconRegistry.Search).toBe(filledSet.Search);
    expect(iconRegistry.BookFilled).toBe(drawingSet.BookFilled);
    expect(iconRegistry.OpenBook).toBe(SvgOpenBook);
  });

  test('every entry draws, and no two entries draw the same picture', () => {
    const pictures = new Map<string, string>();
    for (const name of REGISTRY_NAMES) {
      const { svg, paths } = draw(iconRegistry[name]!);
      expect(paths.length).toBeGreaterThan(0);
      // A picture is the view box plus all path data, without size or colour, so two names that
      // differ only in those count as duplicates.
      const picture = svg.viewBox + paths.map((p) => p.d).join('|');
      expect(pictures.get(picture)).toBeUndefined();
      pictures.set(picture, name);
    }
  });

  test('Compass and CompassV2, Home and HomeFilled, Heart and HeartOutlined differ', () => {
    const d = (Icon: IconComponent) =>
      draw(Icon)
        .paths.map((p) => p.d)
        .join('');
    expect(d(iconRegistry.Compass!)).not.toBe(d(iconRegistry.CompassV2!));
    expect(d(iconRegistry.Home!)).not.toBe(d(iconRegistry.HomeFilled!));
    expect(d(filledSet.Heart)).not.toBe(d(filledSet.HeartOutlined));
    expect(d(drawingSet.Kettlebell)).not.toBe(d(drawingSet.SvgKettlebell2));
  });
});

describe('sizes', () => {
  // Results are whole numbers. Coach with 18 gives 18 × 1.3 = 23.4, drawn 23, but without a style
  // size just 34 × 360 / 320 = 38.25, drawn 38. OpenBook grows either way: 24 × 1.4 = 33.6, drawn
  // 34. arrowDown, back and workout3 ignore the style size, and of these only arrowDown scales, 15
  // × 1.2 = 18. For profile a missing or zero side falls back to the design on its own: 19 × 1.2 =
  // 22.8, drawn 23.
  test.each([
    // name, window width, style, width, height
    ['coach', 320, { width: 18, height: 18 }, 23, 23],
    ['coach', 360, undefined, 38, 38],
    ['OpenBook', 320, undefined, 34, 34],
    ['OpenBook', 320, { width: 20, height: 20 }, 28, 28],
    ['arrowDown', 384, { width: 40, height: 40 }, 18, 18],
    ['back', 384, { width: 40, height: 40 }, 15, 16],
    ['workout3', 384, undefined, 27, 17],
    ['profile', 384, undefined, 18, 23],
    ['profile', 384, { width: 30 }, 30, 23],
    ['profile', 384, { width: 0, height: 0 }, 18, 23],
    ['workout2', 320, undefined, 30, 16],
    ['clock', 320, undefined, 29, 29],
    ['profile3', 320, undefined, 80, 80],
    ['Play', 384, { width: 60, height: 60 }, 60, 60],
    ['Search', 320, undefined, 24, 24],
    ['Search', 320, { width: 22, height: 22 }, 22, 22],
  ] as const)('%s at window %d with style %j draws %d × %d', (name, width, style, w, h) => {
    __setWindowWidthForTests(width);
    const { svg } = draw(iconRegistry[name]!, { style });
    expect([svg.width, svg.height]).toEqual([w, h]);
  });

  test('the drawn size is not overridden by a size left in the style; other style keys stay', () => {
    __setWindowWidthForTests(384);
    const { svg } = draw(ArrowDownIcon, {
      style: { width: 40, height: 40, marginLeft: 4, transform: [{ rotate: '180deg' }] },
    });
    // toEqual demands the exact set of keys: width and height must be gone, since ArrowDownIcon
    // ignores them and a leftover 40 would compete with the drawn 18.
    expect(svg.style).toEqual({ marginLeft: 4, transform: [{ rotate: '180deg' }] });
    expect([svg.width, svg.height]).toEqual([18, 18]);
  });

  test.each([
    ['Restart', Restart],
    ['RestartThick', RestartThick],
  ])('%s always has a top margin of -1', (_name, Icon) => {
    expect(draw(Icon, { style: { marginTop: 10, marginLeft: 2 } }).svg.style).toEqual({
      marginTop: -1,
      marginLeft: 2,
    });
    expect(draw(Icon).svg.style).toEqual({ marginTop: -1 });
  });

  test('view boxes follow the design frames', () => {
    // The view box belongs to the drawing and need not match the drawn size: coach has a 34 × 31
    // frame but a 34 × 34 design size.
    expect(draw(ProfileIcon).svg.viewBox).toBe('0 0 15 19');
    expect(draw(CoachIcon).svg.viewBox).toBe('0 0 34 31');
    expect(draw(Workout3Icon).svg.viewBox).toBe('0 0 27 17');
    expect(draw(NutritionIcon2).svg.viewBox).toBe('0 0 22 24');
    expect(draw(iconRegistry.clock!).svg.viewBox).toBe('0 0 97.16 97.16');
    expect(draw(iconRegistry.MoreDots!).svg.viewBox).toBe('0 0 398.414 398.414');
    expect(draw(Restart).svg.viewBox).toBe('0 0 76.398 76.398');
  });
});

describe('colours and paints', () => {
  test('Pause is white by default; other own icons lavender grey; fill wins when given', () => {
    expect(draw(Pause).paths.every((p) => p.fill === '#ffffff')).toBe(true);
    for (const name of ['coach', 'profile', 'clock', 'workout', 'Watch', 'MoreDots', 'Play', 'back']) {
      expect(draw(iconRegistry[name]!).paths.every((p) => p.fill === '#B9B3DD')).toBe(true);
    }
    expect(draw(Pause, { fill: '#123456' }).paths.every((p) => p.fill === '#123456')).toBe(true);
    expect(draw(Pause, { fill: '' }).paths.every((p) => p.fill === '#ffffff')).toBe(true);
  });

  test('ArrowDownIcon has a disc in fill and a chevron in fillLight', () => {
    expect(draw(ArrowDownIcon).paths.map((p) => p.fill)).toEqual(['#E5F2FD', '#52A4EF']);
    expect(draw(ArrowDownIcon, { fill: '#111111', fillLight: '#222222' }).paths.map((p) => p.fill)).toEqual([
      '#111111',
      '#222222',
    ]);
  });

  test('coach and workout are outlined in their colour too', () => {
    expect(draw(CoachIcon, { fill: '#abcdef' }).paths[0]).toMatchObject({
      fill: '#abcdef',
      stroke: '#abcdef',
      strokeWidth: 0.3,
    });
    expect(draw(iconRegistry.workout!, { fill: '#abcdef' }).paths[0]).toMatchObject({
      stroke: '#abcdef',
      strokeWidth: 1,
    });
  });

  test('the compass ring is stroked and not filled; the thick restart arrow is a round stroke', () => {
    const compass = draw(iconRegistry.CompassV2!, { fill: '#00ff00' }).paths;
    // The first path is the ring, and the fill prop reaches it as a stroke only; the second path
    // takes the same colour as its fill.
    expect(compass[0]).toMatchObject({
      fill: 'none',
      stroke: '#00ff00',
      strokeWidth: 1.5,
      strokeMiterlimit: 10,
    });
    expect(compass[1].fill).toBe('#00ff00');
    expect(draw(RestartThick).paths[0]).toMatchObject({
      fill: 'none',
      strokeWidth: 3,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  test('Watch fills with the even-odd rule; profile3 is clipped to a circle', () => {
    expect(draw(iconRegistry.Watch!).paths[0].fillRule).toBe('evenodd');
    expect(draw(iconRegistry.profile3!).clips).toBe(1);
  });

  test('drawing assets take fill, stroke and the style size', () => {
    const { svg, paths } = draw(filledSet.HeartOutlined, {
      fill: '#ffffff',
      stroke: '#ffffff',
      style: { width: 27, height: 27, opacity: 0.5 },
    });
    expect([svg.width, svg.height]).toEqual([27, 27]);
    expect(svg.style).toEqual({ opacity: 0.5 });
    expect(paths[0]).toMatchObject({ fill: '#ffffff', stroke: '#ffffff' });
    // Without a fill, a drawing asset takes the same lavender grey as the own icons.
    expect(draw(drawingSet.CheckMark).paths[0].fill).toBe('#B9B3DD');
  });
});
