export { SafePressable, REPEAT_INTERVAL_MS } from './SafePressable';
export {
  FrontendButton,
  Button,
  StaticButton,
  ResourceButton,
  buttonBaseStyle,
  buttonStyle,
} from './FrontendButton';
export { ResourceLink, followResourceLink } from './ResourceLink';
export { openResourceAddress, secureAddress } from './linking';
export {
  BackButton,
  BackButtonFilled,
  BackButtonCaret,
  backButtonClearance,
  backButtonForm,
} from './BackButton';
export { ArrowBack, CaretLeft } from './BackIcons';
export { CloseButton } from './CloseButton';
