import { useMemo, type ReactElement } from 'react';
// react-native-web's own element factory: styles, testID and accessibility props become the DOM's.
// @ts-expect-error react-native's types do not name the web export
import { unstable_createElement as createElement } from 'react-native';

import type { ArtworkSvgProps } from './ArtworkSvg';
import { NamedPicture } from './NamedPicture';
import { shapesMarkup } from './toMarkup';

// The browser draws SVG itself, so the artwork becomes a plain svg element without the SVG library,
// which then stays out of the start files (the login screen's wordmark and eye are artwork). Its
// shapes go in as one piece of markup, the same the app's icons are rendered from: the browser
// parses it at once, where an element each would cost the login's first frame a React element and
// react-native-web's props work per shape. The markup is made from the app's own drawings only.

/** Draws an artwork at any size; the viewBox keeps its proportions. */
export function ArtworkSvg({
  art,
  width,
  height,
  color,
  paperColor,
  accessibilityLabel,
  style,
  testID,
}: ArtworkSvgProps) {
  const inner = useMemo(
    () => ({ __html: shapesMarkup(art, { ink: color, paper: paperColor }) }),
    [art, color, paperColor],
  );
  return (
    <NamedPicture
      width={width}
      height={height}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
      draw={(own) =>
        createElement('svg', {
          width,
          height,
          viewBox: `0 0 ${art.width} ${art.height}`,
          ...own,
          dangerouslySetInnerHTML: inner,
        }) as ReactElement
      }
    />
  );
}
