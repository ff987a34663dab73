import { useEffect, useImperativeHandle, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { View } from 'react-native';


import type { Point } from './strokePath';
import type { SignaturePadProps } from './types';

const paper = '#ffffff';

type Stroke = { previous: Point; lastMid: Point };

/** Paints the whole canvas with paper, whatever scale it is drawn at. */
function paintBlank(element: HTMLCanvasElement | null): void {
  const context = element?.getContext('2d');
  if (!context) return;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = paper;
  context.fillRect(0, 0, context.canvas.width, context.canvas.height);
  context.restore();
}

/** A canvas drawn with pointer events (mouse, touch and pen alike), exported with `toDataURL`. */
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
  const canvas = useRef<HTMLCanvasElement>(null);
  const stroke = useRef<Stroke | null>(null);
  const drawn = useRef(false);

  const pen = () => canvas.current?.getContext('2d') ?? null;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    // Drawn at the screen's pixel density so strokes stay sharp on phones.
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintBlank(element);
    drawn.current = false;
  }, [width, height]);

  const pointOf = (event: { clientX: number; clientY: number }): Point => {
    const box = canvas.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const style2d = (context: CanvasRenderingContext2D) => {
    context.strokeStyle = strokeColor;
    context.fillStyle = strokeColor;
    context.lineWidth = strokeWidth;
    context.lineCap = 'round';
    context.lineJoin = 'round';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const context = pen();
    if (!context || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = pointOf(event);
    style2d(context);
    context.beginPath();
    context.arc(point.x, point.y, strokeWidth / 2, 0, Math.PI * 2);
    context.fill();
    stroke.current = { previous: point, lastMid: point };
    drawn.current = true;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    const context = pen();
    const current = stroke.current;
    if (!context || !current) return;
    // Coalesced events carry the points the browser sampled between two frames.
    const samples = event.nativeEvent.getCoalescedEvents?.() ?? [];
    style2d(context);
    for (const sample of samples.length > 0 ? samples : [event.nativeEvent]) {
      const point = pointOf(sample);
      const mid = { x: (current.previous.x + point.x) / 2, y: (current.previous.y + point.y) / 2 };
      context.beginPath();
      context.moveTo(current.lastMid.x, current.lastMid.y);
      context.quadraticCurveTo(current.previous.x, current.previous.y, mid.x, mid.y);
      context.stroke();
      current.previous = point;
      current.lastMid = mid;
    }
  };

  const onPointerEnd = () => {
    const context = pen();
    const current = stroke.current;
    stroke.current = null;
    if (!context || !current) return;
    style2d(context);
    context.beginPath();
    context.moveTo(current.lastMid.x, current.lastMid.y);
    context.lineTo(current.previous.x, current.previous.y);
    context.stroke();
  };

  useImperativeHandle(
    ref,
    () => ({
      save() {
        const element = canvas.current;
        if (!element || !drawn.current) return onSave({ encoded: undefined });
        const encoded = element.toDataURL('image/png').split(',')[1];
        onSave({ encoded: encoded ? encoded : undefined });
      },
      clear() {
        paintBlank(canvas.current);
        drawn.current = false;
      },
    }),
    [onSave],
  );

  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <canvas
        ref={canvas}
        aria-label={accessibilityLabel}
        role="img"
        style={{ width, height, display: 'block', touchAction: 'none', cursor: 'crosshair' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(event) => event.preventDefault()}
      />
    </View>
  );
}
