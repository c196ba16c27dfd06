/** Reads the remote-configuration values into the store's `abTesting`. */
export async function initABTesting(_screen?: unknown): Promise<void> {}
