/** Phones carry every file of the app in their package: nothing to prepare for a start without the network. */
export function prepareForOffline(): void {}
