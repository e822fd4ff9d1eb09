// Registers the text elements in the element library (filled in with the text elements).
export {};
