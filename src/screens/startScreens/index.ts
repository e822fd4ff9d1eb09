export { AuthenticationScreen } from './AuthenticationScreen';
export { SplashScreen, SignUpScreen } from './SplashScreen';
