// Spread on pictures that only decorate: screen readers skip them on phones and on web.
export const decorative = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
