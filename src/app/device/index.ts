export { AppUpdateAvailable, checkForUpdate, isOlderVersion, openAppStore } from './AppUpdateAvailable';
export { GarminConnectButton, formatGarminUrl, linkOutcome } from './GarminConnectButton';
export { Link } from './Link';
export { OfflineBar } from './OfflineBar';
export { endPushTokenRefresh, setFCMToken } from './pushToken';
export { RequestReview, checkForReview, isDueForReview } from './RequestReview';
