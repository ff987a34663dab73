import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type * as SvgSet from 'react-native-svg';

import { paint, type Inks } from './inks';
import { NamedPicture } from './NamedPicture';
import type { Artwork, Shape } from './shapes';

// Each element from its own file (the files the package's index itself re-exports, so there is one
// copy of each): the index evaluates every element, the XML and CSS parsers and the filters, which
// the login's pictures would otherwise cost a phone before its first screen.
/* eslint-disable @typescript-eslint/no-require-imports */
const Svg: typeof SvgSet.default = require('react-native-svg/src/elements/Svg').default;
const Circle: typeof SvgSet.Circle = require('react-native-svg/src/elements/Circle').default;
const G: typeof SvgSet.G = require('react-native-svg/src/elements/G').default;
const Path: typeof SvgSet.Path = require('react-native-svg/src/elements/Path').default;
const Rect: typeof SvgSet.Rect = require('react-native-svg/src/elements/Rect').default;
/* eslint-enable @typescript-eslint/no-require-imports */

function renderShape(shape: Shape, inks: Inks, key: number): ReactElement {
  if (shape.kind === 'group') {
    return (
      <G key={key} transform={`translate(${shape.x} ${shape.y}) scale(${shape.scale ?? 1})`}>
        {shape.children.map((child, index) => renderShape(child, inks, index))}
      </G>
    );
  }
  const common = {
    fill: paint(shape.fill, inks),
    stroke: paint(shape.stroke, inks),
    strokeWidth: shape.strokeWidth ?? 0,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (shape.kind) {
    case 'path':
      return <Path key={key} d={shape.d} {...common} />;
    case 'rect':
      return (
        <Rect
          key={key}
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx ?? 0}
          {...common}
        />
      );
    case 'circle':
      return <Circle key={key} cx={shape.cx} cy={shape.cy} r={shape.r} {...common} />;
  }
}

export type ArtworkSvgProps = {
  art: Artwork;
  width: number;
  height: number;
  color: string;
  paperColor: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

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
      draw={(own) => (
        <Svg width={width} height={height} viewBox={`0 0 ${art.width} ${art.height}`} {...own}>
          {art.shapes.map((shape, index) => renderShape(shape, inks, index))}
        </Svg>
      )}
    />
  );
}
