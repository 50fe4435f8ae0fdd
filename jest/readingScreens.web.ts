import { loadReadingScreens } from '../components/PageFrame/laterScreens';

// The web build draws parts of the main page (the carousel) once the reading pages' code is in.
export function readingScreensLoaded(): Promise<void> {
  return loadReadingScreens();
}
