// The app's policy lets it reach these origins besides its own; the app asks for nothing else.

/** The origins of the absolute addresses among the settings (sites, flags, sign-in services). */
export function settingsOrigins(settings: unknown): string[] {
  const found = new Set<string>();
  const visit = (value: unknown) => {
    if (typeof value === 'string' && /^https?:\/\//i.test(value)) {
      try {
        found.add(new URL(value).origin);
      } catch {
        // not an address after all
      }
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  visit(settings);
  return [...found].sort();
}
