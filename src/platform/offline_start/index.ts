/** Native builds carry their code with them: nothing to keep for starts without the network. */
export function keepAppForOfflineStarts(): void {}
