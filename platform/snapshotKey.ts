// The store key of the kept first screen of the main page (web only), shared with the build.
export const SNAPSHOT_KEY = 'readerSnapshot';
