export { VideoPlayer, posterHeight } from './VideoPlayer';
export { Video, VideoNativePlayer, videoBuffer } from './Video';
export { VideoV2, videoV2Buffer } from './VideoV2';
export { VideoWithControls } from './VideoWithControls';
export { ControlsVideo, CONTROLS_TIMEOUT_MS, DOUBLE_TAP_MS } from './ControlsVideo';
export { FullScreenIcon, ToggleIcon } from './FullScreenIcon';
