// Phones have no page that asked for the main page before the app ran.
export {};
