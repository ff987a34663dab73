import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';
import { captureGives, drawStroke } from '@/test/padTesting';

import { SignaturePad } from './index.native';
import type { SignaturePadHandle } from './types';

function showPad() {
  const ref = createRef<SignaturePadHandle>();
  const onSave = jest.fn();
  render(<SignaturePad ref={ref} width={260} height={80} onSave={onSave} testID="pad" accessibilityLabel="Signature" />);
  const capture = captureGives('pad', 'iVBORw0KGgo=');
  return { ref, onSave, capture };
}

describe('native signature pad', () => {
  it('given nothing drawn, when saved, then it reports no image and captures nothing', () => {
    const { ref, onSave, capture } = showPad();
    act(() => ref.current!.save());
    expect(onSave).toHaveBeenCalledWith({ encoded: undefined });
    expect(capture).not.toHaveBeenCalled();
  });

  it('given two strokes, then each is one path, kept inside the pad', () => {
    showPad();
    drawStroke('pad', [10, 10], [20, 15], [30, 40]);
    drawStroke('pad', [100, 50], [300, 90]);
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props.d);
    expect(paths).toEqual(['M10 10Q20 15 25 27.5L30 40', 'M100 50L260 80']);
  });

  it('given the drawing over the pad, then it takes no touches, so every touch lands on the pad', () => {
    showPad();
    drawStroke('pad', [10, 10], [20, 20]);
    expect(screen.UNSAFE_getByType(Svg).props.pointerEvents).toBe('none');
  });

  it('given a drawing, when saved, then the svg PNG is reported at the pad size', () => {
    const { ref, onSave, capture } = showPad();
    drawStroke('pad', [10, 10], [20, 20]);
    act(() => ref.current!.save());
    expect(capture).toHaveBeenCalledWith(expect.any(Function), { width: 260, height: 80 });
    expect(onSave).toHaveBeenCalledWith({ encoded: 'iVBORw0KGgo=' });
  });

  it('given a drawing, when cleared and saved, then no image is reported', () => {
    const { ref, onSave } = showPad();
    drawStroke('pad', [10, 10], [20, 20]);
    act(() => ref.current!.clear());
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    act(() => ref.current!.save());
    expect(onSave).toHaveBeenCalledWith({ encoded: undefined });
  });
});
