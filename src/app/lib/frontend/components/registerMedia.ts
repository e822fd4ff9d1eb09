// Registers buttons, images, containers and video views in the element library (filled in with those elements).
export {};
