import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * One finger on a view that handles touches through the responder system (a
 * `PanResponder` too): the events carry the touch history the responder reads, so a
 * pan handler sees the finger's real displacement. Positions are page coordinates.
 */
export class Finger {
  private time = 0;
  private track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };

  constructor(private readonly target: ReactTestInstance) {}

  private event() {
    const { currentPageX: pageX, currentPageY: pageY } = this.track;
    const touch = { identifier: 0, pageX, pageY, locationX: pageX, locationY: pageY };
    return {
      nativeEvent: {
        ...touch,
        touches: this.track.touchActive ? [touch] : [],
        changedTouches: [touch],
        timestamp: this.time,
      },
      touchHistory: {
        numberActiveTouches: this.track.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.time,
        touchBank: [{ ...this.track }],
      },
      preventDefault: () => undefined,
      stopPropagation: () => undefined,
      persist: () => undefined,
    };
  }

  private fire(name: string): void {
    const event = this.event();
    act(() => {
      fireEvent(this.target, name, event);
    });
  }

  /** The finger lands at (x, y) and the view takes the touch. */
  down(x = 0, y = 0): this {
    this.time += 1;
    this.track = {
      touchActive: true,
      startPageX: x,
      startPageY: y,
      startTimeStamp: this.time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: this.time,
      previousPageX: x,
      previousPageY: y,
      previousTimeStamp: this.time,
    };
    this.fire('startShouldSetResponderCapture');
    this.fire('responderGrant');
    return this;
  }

  /** The finger moves to (x, y). */
  moveTo(x: number, y: number): this {
    this.time += 1;
    this.track = {
      ...this.track,
      previousPageX: this.track.currentPageX,
      previousPageY: this.track.currentPageY,
      previousTimeStamp: this.track.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: this.time,
    };
    this.fire('responderMove');
    return this;
  }

  /** The finger lifts where it is. */
  up(): this {
    this.time += 1;
    this.track = { ...this.track, touchActive: false, currentTimeStamp: this.time };
    this.fire('responderRelease');
    return this;
  }

  /** The system takes the touch away (a scroll, a dialog). */
  taken(): this {
    this.time += 1;
    this.track = { ...this.track, touchActive: false, currentTimeStamp: this.time };
    this.fire('responderTerminate');
    return this;
  }
}
