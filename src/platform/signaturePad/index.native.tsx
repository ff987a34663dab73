import { useImperativeHandle, useRef, useState } from 'react';
import { PanResponder, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';


import { strokePath, type Point } from './strokePath';
import type { SignaturePadProps } from './types';

const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);

/** Strokes drawn as svg paths; the svg view itself renders the PNG, so no capture library is needed. */
export function SignaturePad({
  ref,
  width,
  height,
  onSave,
  strokeColor = '#000000',
  strokeWidth = 2.5,
  style,
  testID,
  accessibilityLabel,
}: SignaturePadProps) {
  const [strokes, setStrokes] = useState<Point[][]>([]);
  const svg = useRef<Svg>(null);

  const [responder] = useState(() => {
    const at = (event: GestureResponderEvent): Point => ({
      x: clamp(event.nativeEvent.locationX, width),
      y: clamp(event.nativeEvent.locationY, height),
    });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A scrolling parent must not take the finger away in the middle of a signature.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const point = at(event);
        setStrokes((drawn) => [...drawn, [point]]);
      },
      onPanResponderMove: (event) => {
        const point = at(event);
        setStrokes((drawn) =>
          drawn.length === 0 ? [[point]] : [...drawn.slice(0, -1), [...drawn[drawn.length - 1], point]],
        );
      },
    });
  });

  useImperativeHandle(
    ref,
    () => ({
      save() {
        const view = svg.current;
        if (strokes.length === 0 || !view) return onSave({ encoded: undefined });
        view.toDataURL((base64) => onSave({ encoded: base64 ? base64 : undefined }), { width, height });
      },
      clear() {
        setStrokes([]);
      },
    }),
    [strokes.length, onSave, width, height],
  );

  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[{ width, height }, style]}
      {...responder.panHandlers}
    >
      {/* Touches must reach the pad itself: on a stroke they would give coordinates relative to it. */}
      <Svg ref={svg} width={width} height={height} pointerEvents="none">
        <Rect x={0} y={0} width={width} height={height} fill="#ffffff" />
        {strokes.map((points, i) => (
          <Path
            key={i}
            d={strokePath(points)}
            stroke={strokeColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
}
