// The screen shells, published together; the navigation shell picks one per screen record type.
export { StaticScreen, getFormsOnScreen, allFormsFilledIn, formsOk } from './StaticScreen';
export { AuthenticationScreen, SplashScreen, SignUpScreen } from './startScreens';
export { ComponentManager } from './ComponentManager';
export { ResourceScreen, RoutedResourceScreen, getWorkoutSession } from './ResourceScreen';
