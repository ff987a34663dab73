import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import type { Artwork, Paint, Shape } from './shapes';

type Inks = { ink: string; paper: string };

const paint = (value: Paint | undefined, inks: Inks) =>
  value === undefined || value === 'none' ? 'none' : inks[value];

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
  const drawing = (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${art.width} ${art.height}`}
      style={accessibilityLabel === undefined ? style : undefined}
      testID={accessibilityLabel === undefined ? testID : undefined}
    >
      {art.shapes.map((shape, index) => renderShape(shape, inks, index))}
    </Svg>
  );
  if (accessibilityLabel === undefined) return drawing;
  // A named picture is announced through a plain view: the web's svg element takes no `accessible`.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[{ width, height }, style]}
    >
      {drawing}
    </View>
  );
}
