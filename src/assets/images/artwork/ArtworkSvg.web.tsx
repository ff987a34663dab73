import type { ReactElement } from 'react';
// react-native-web's own element factory: styles, testID and accessibility props become the DOM's.
// @ts-expect-error react-native's types do not name the web export
import { unstable_createElement as createElement } from 'react-native';

import type { ArtworkSvgProps } from './ArtworkSvg';
import { paint, type Inks } from './inks';
import { NamedPicture } from './NamedPicture';
import type { Shape } from './shapes';

// The browser draws SVG itself, so the artwork becomes plain svg elements without the SVG library,
// which then stays out of the start files (the login screen's wordmark and eye are artwork). The
// elements and attributes are those the library writes for the same drawing.

function renderShape(shape: Shape, inks: Inks, key: number): ReactElement {
  if (shape.kind === 'group') {
    return createElement('g', {
      key,
      transform: `translate(${shape.x} ${shape.y}) scale(${shape.scale ?? 1})`,
      children: shape.children.map((child, index) => renderShape(child, inks, index)),
    });
  }
  const common = {
    key,
    fill: paint(shape.fill, inks),
    stroke: paint(shape.stroke, inks),
    strokeWidth: shape.strokeWidth ?? 0,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  };
  switch (shape.kind) {
    case 'path':
      return createElement('path', { d: shape.d, ...common });
    case 'rect':
      return createElement('rect', {
        x: shape.x,
        y: shape.y,
        width: shape.width,
        height: shape.height,
        rx: shape.rx ?? 0,
        ...common,
      });
    case 'circle':
      return createElement('circle', { cx: shape.cx, cy: shape.cy, r: shape.r, ...common });
  }
}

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
  const inks = { ink: color, paper: paperColor };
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
          children: art.shapes.map((shape, index) => renderShape(shape, inks, index)),
        }) as ReactElement
      }
    />
  );
}
