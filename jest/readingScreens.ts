// Phones load every screen with the app: nothing to wait for.
export async function readingScreensLoaded(): Promise<void> {}
