// The workout screen element is registered through the programs' display index (src/programs/register.ts).
export {};
