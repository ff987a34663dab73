import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { SignaturePad } from './index.native';
import type { SignaturePadHandle } from './types';

let stamp = 0;
/** A responder event as the touch system delivers it; PanResponder reads the touch history. */
const touch = (x: number, y: number) => {
  stamp += 1;
  const record = { touchActive: true, startPageX: x, startPageY: y, startTimeStamp: stamp };
  const at = { currentPageX: x, currentPageY: y, currentTimeStamp: stamp };
  const before = { previousPageX: x, previousPageY: y, previousTimeStamp: stamp };
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: stamp,
      touchBank: [{ ...record, ...at, ...before }],
    },
  };
};

function drawPad() {
  const ref = createRef<SignaturePadHandle>();
  const onSave = jest.fn();
  render(<SignaturePad ref={ref} width={260} height={80} onSave={onSave} testID="pad" />);
  const pad = screen.getByTestId('pad');
  const stroke = (...points: [number, number][]) => {
    const [first, ...rest] = points;
    fireEvent(pad, 'responderGrant', touch(...first));
    for (const point of rest) fireEvent(pad, 'responderMove', touch(...point));
    fireEvent(pad, 'responderRelease', touch(...points[points.length - 1]));
  };
  const svg = screen.UNSAFE_getByType(Svg).instance as Svg;
  const capture = jest.fn((done: (base64: string) => void) => done('iVBORw0KGgo='));
  svg.toDataURL = capture;
  return { ref, onSave, stroke, capture };
}

describe('native signature pad', () => {
  it('given nothing drawn, when saved, then it reports no image and captures nothing', () => {
    const { ref, onSave, capture } = drawPad();
    act(() => ref.current!.save());
    expect(onSave).toHaveBeenCalledWith({ encoded: undefined });
    expect(capture).not.toHaveBeenCalled();
  });

  it('given two strokes, then each is one path, kept inside the pad', () => {
    const { stroke } = drawPad();
    stroke([10, 10], [20, 15], [30, 40]);
    stroke([100, 50], [300, 90]);
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props.d);
    expect(paths).toEqual(['M10 10Q20 15 25 27.5L30 40', 'M100 50L260 80']);
  });

  it('given a drawing, when saved, then the svg PNG is reported at the pad size', () => {
    const { ref, onSave, stroke, capture } = drawPad();
    stroke([10, 10], [20, 20]);
    act(() => ref.current!.save());
    expect(capture).toHaveBeenCalledWith(expect.any(Function), { width: 260, height: 80 });
    expect(onSave).toHaveBeenCalledWith({ encoded: 'iVBORw0KGgo=' });
  });

  it('given a drawing, when cleared and saved, then no image is reported', () => {
    const { ref, onSave, stroke } = drawPad();
    stroke([10, 10], [20, 20]);
    act(() => ref.current!.clear());
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    act(() => ref.current!.save());
    expect(onSave).toHaveBeenCalledWith({ encoded: undefined });
  });
});
