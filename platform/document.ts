// A phone app has no document title, and its texts carry their language themselves.
export function showTitle(_pageName: string | null): void {}

export function showLanguage(_language: string): void {}
