// Phone builds hold all their code from the start.
export const runFetchedModules = (): Promise<void> => Promise.resolve();
