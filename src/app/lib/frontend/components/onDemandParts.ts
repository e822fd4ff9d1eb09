// Phones carry these elements in the app package: nothing to announce (onDemandParts.web.ts).
export {};
