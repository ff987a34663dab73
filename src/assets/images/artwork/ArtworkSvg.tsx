import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { paint, type Inks } from './inks';
import { NamedPicture } from './NamedPicture';
import type { Artwork, Shape } from './shapes';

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
