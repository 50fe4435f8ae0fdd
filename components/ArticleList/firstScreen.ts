// About the height of a teaser with its toolbar, for working out how many fill a screen.
const TEASER_HEIGHT = 310;

// As many teasers as the window's height holds: the header and the channel strip above them
// already push the last of these to the screen's foot, so one more would be drawn out of sight.
// Kept free of the app's other code: the start-up script reads it before React has loaded.
export function teasersOnFirstScreen(windowHeight: number): number {
  return Math.ceil(windowHeight / TEASER_HEIGHT);
}
