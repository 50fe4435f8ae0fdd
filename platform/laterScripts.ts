// Phones have every module in their one bundle: nothing is fetched on first use.
export {};
