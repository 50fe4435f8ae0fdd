import { useState, type CSSProperties } from 'react';
import {
  StyleSheet,
  View,
  type ImageProps,
  type ImageResizeMode,
  type ImageStyle,
  type ImageSourcePropType,
} from 'react-native';
import { themedStyles } from '../theme/themedStyles';

// The web build gives a bundled picture as its address and size, as an address is given.
function sourceOf(source: ImageSourcePropType | undefined) {
  const one = Array.isArray(source) ? source[0] : source;
  return typeof one === 'object' && one !== null
    ? { uri: one.uri ?? '', width: one.width, height: one.height }
    : { uri: '' };
}

const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'none',
  center: 'none',
  none: 'none',
};

type Props = Pick<
  ImageProps,
  'source' | 'style' | 'resizeMode' | 'accessible' | 'accessibilityLabel' | 'accessibilityRole'
> & {
  importantForAccessibility?: ImageProps['importantForAccessibility'];
  'aria-hidden'?: boolean;
};

// react-native-web's Image draws a picture as a box's background over a hidden img, with
// loading states the app's pictures never need; this draws the img itself in the same box,
// with the same sizing, fit, tint and labels, and nothing where a picture fails to load.
export function Picture(props: Props) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  const { uri, width, height } = sourceOf(props.source);
  const flat = (StyleSheet.flatten(props.style) ?? {}) as ImageStyle;
  const { resizeMode: styleFit, tintColor, ...box } = flat;
  const fit = FIT[props.resizeMode ?? styleFit ?? 'cover'];
  // Named after its colour, not after the picture: the page paints the main page's first
  // screen from a drawing of it made beforehand, and every such filter is the same.
  const filterId = `tint-${String(tintColor).replace(/[^\w-]/g, '_')}`;
  const hidden = props.accessible === false || props['aria-hidden'] === true;
  const label = hidden ? undefined : props.accessibilityLabel;
  return (
    <View
      style={[styles.root, { width, height }, box]}
      accessible={props.accessible}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={hidden || undefined}
    >
      {tintColor ? (
        <svg style={FILTER_BOX} aria-hidden>
          <defs>
            <filter id={filterId}>
              <feFlood floodColor={String(tintColor)} />
              <feComposite in2="SourceAlpha" operator="atop" />
            </filter>
          </defs>
        </svg>
      ) : null}
      {uri && !failed ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            filter: tintColor ? `url(#${filterId})` : undefined,
          }}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(() => ({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
}));

const FILTER_BOX: CSSProperties = {
  position: 'absolute',
  width: 0,
  height: 0,
  visibility: 'hidden',
};
