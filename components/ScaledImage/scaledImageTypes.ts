// What both variants of ScaledImage take; a module of its own, as the web variant's
// './ScaledImage' is itself.
export type ScaledImageProps = {
  uri: string;
  width?: number;
  height?: number;
  scaleToFeedWidth?: boolean;
  // Without a label the picture is decoration and hidden from screen readers.
  accessibilityLabel?: string;
  // The first picture of a page: fetched before the others (web).
  priority?: boolean;
  // Fills the width of its box and is at least this high, cropped rather than letterboxed.
  fillMinHeight?: number;
};
