// Phones load the app's code as one bundle: nothing is shared between files loaded later.
export {};
