import * as engine from './libraryEngine';

// Phones load every module with the app.
export const loadLibraryEngine = async () => engine;
