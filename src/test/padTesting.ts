import { fireEvent, screen, within } from '@testing-library/react-native';
import Svg from 'react-native-svg';

let stamp = 0;

/** A responder event as the touch system delivers it; PanResponder reads the touch history. */
function touch(x: number, y: number) {
  stamp += 1;
  const bank = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: stamp,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: stamp,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: stamp,
  };
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: stamp,
      touchBank: [bank],
    },
  };
}

/** Draws one stroke with a finger on the native pad shown under `testID`. */
export function drawStroke(testID: string, ...points: [number, number][]): void {
  const pad = screen.getByTestId(testID);
  const [first, ...rest] = points;
  fireEvent(pad, 'responderGrant', touch(...first));
  for (const point of rest) fireEvent(pad, 'responderMove', touch(...point));
  fireEvent(pad, 'responderRelease', touch(...points[points.length - 1]));
}

/** The phone's svg renderer is native; in tests the capture of the pad under `testID` hands back
 * `base64` instead. */
export function captureGives(testID: string, base64: string): jest.Mock {
  const svg = within(screen.getByTestId(testID)).UNSAFE_getByType(Svg).instance as Svg;
  const capture = jest.fn((done: (encoded: string) => void) => done(base64));
  svg.toDataURL = capture;
  return capture;
}
