export { SignUpScreen, SignUpScreen as default } from './SplashScreen';
