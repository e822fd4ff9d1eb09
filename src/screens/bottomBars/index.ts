export { FloatingBottom } from './FloatingBottom';
export { Actions } from './Actions';
export { NextBar } from './NextBar';
export { CompleteBar, screenSessionRecord } from './CompleteBar';
export { TrackingOverlay } from './TrackingOverlay';
export { registerTrackingForms, trackingFormFor, type TrackingForm } from './trackingForms';
export {
  isTrackingName,
  linkActionItems,
  menuItems,
  trackingActionItems,
  TRACKING_NAMES,
  type ActionItem,
  type TrackingName,
} from './actionItems';
