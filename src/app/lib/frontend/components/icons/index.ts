export { iconRegistry, iconNames } from './registry';
export { drawingSet, filledSet } from './sets';
export {
  ArrowDownIcon,
  ClockIcon,
  CoachIcon,
  Compass,
  MoreDots,
  NutritionIcon,
  NutritionIcon2,
  Pause,
  Play,
  ProfileIcon,
  ProfileIcon3,
  ProgramIcon,
  ProgramIcon2,
  Restart,
  RestartThick,
  SvgBookFilled,
  SvgOpenBook,
  Watch,
  Workout2Icon,
  Workout3Icon,
  WorkoutIcon,
} from './ownIcons';
export type { IconComponent, IconProps } from './IconSvg';
