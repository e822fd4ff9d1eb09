// Registers the web login element in the element library (filled in with it).
export {};
