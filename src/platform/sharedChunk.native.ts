// Phones load one bundle: there is no shared script to load.
export function installSharedChunkLoader(): void {}
