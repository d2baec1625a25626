// Test helper: drags a pan-responder view (a slide control's knob) by dx and lets go.
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

type Element = ReturnType<RenderResult['getByTestId']>;

/**
 * The touch record a pan responder reads its distance from: current minus previous position. The
 * previous one stays at `fromX`, so a single move covers the whole drag.
 */
function touchHistory(fromX: number, toX: number, time: number, active: boolean) {
  return {
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: fromX,
        startPageY: 0,
        startTimeStamp: 1,
        currentPageX: toX,
        currentPageY: 0,
        currentTimeStamp: time,
        previousPageX: fromX,
        previousPageY: 0,
        previousTimeStamp: 1,
      },
    ],
  };
}

export async function dragBy(element: Element, dx: number): Promise<void> {
  // Times must rise from event to event, as a pan responder skips a move whose time it has already
  // counted. With dx 40 the touch is at 0, 40 and 40 at times 1, 2 and 3.
  const event = (toX: number, time: number, active = true) => ({
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [{}], pageX: toX, pageY: 0, timestamp: time },
    touchHistory: touchHistory(0, toX, time, active),
  });
  await act(async () => {
    fireEvent(element, 'responderGrant', event(0, 1));
    fireEvent(element, 'responderMove', event(dx, 2));
    fireEvent(element, 'responderRelease', event(dx, 3, false));
  });
}
