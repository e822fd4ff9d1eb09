import type { IconComponent } from './IconSvg';
import {
  ArrowDownIcon,
  ClockIcon,
  CoachIcon,
  Compass,
  MoreDots,
  NutritionIcon,
  NutritionIcon2,
  ProfileIcon,
  ProfileIcon3,
  ProgramIcon,
  ProgramIcon2,
  Watch,
  Workout2Icon,
  Workout3Icon,
  WorkoutIcon,
} from './ownIcons';
import { drawingSet, filledSet } from './sets';

const { Muted: _muted, Sound: _sound, RestartThick: _restartThick, ...drawingEntries } = drawingSet;
const { Fire: _fire, HeartOutlined: _heartOutlined, ...filledEntries } = filledSet;

const entries: Record<string, IconComponent> = {
  coach: CoachIcon,
  nutrition: NutritionIcon,
  profile: ProfileIcon,
  profile3: ProfileIcon3,
  program: ProgramIcon,
  program2: ProgramIcon2,
  clock: ClockIcon,
  workout: WorkoutIcon,
  workout2: Workout2Icon,
  workout3: Workout3Icon,
  back: NutritionIcon2,
  arrowDown: ArrowDownIcon,
  Watch,
  CompassV2: Compass,
  MoreDots,
  ...drawingEntries,
  ...filledEntries,
};

/**
 * Icon name (case-sensitive) to icon component. A name that is not one of its 78 gives undefined;
 * the table has no prototype, so names such as "constructor" find nothing either.
 */
export const iconRegistry: Readonly<Record<string, IconComponent | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, IconComponent>, entries),
);

export const iconNames: readonly string[] = Object.freeze(Object.keys(entries));
