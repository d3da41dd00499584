/*
 * Tests the queue that holds work back until a frame has been drawn: batching, cancelling, the
 * hand-over to the next frame and the fallback timer. Fake timers stand in for time, and two tests
 * replace `requestAnimationFrame` to control when a frame comes.
 */
import { afterNextFrame } from './afterFirstFrame';

describe('afterNextFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('runs what waits on the frame once it is drawn, in order, without the cancelled', () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('a'));
    const cancel = afterNextFrame(() => ran.push('b'));
    afterNextFrame(() => ran.push('c'));
    cancel();
    expect(ran).toEqual([]);
    // Enough for one frame of about 16 ms and the zero-delay task queued from it.
    jest.advanceTimersByTime(20);
    expect(ran).toEqual(['a', 'c']);
    // A later call waits on a frame of its own; the frame's fallback timer is gone.
    afterNextFrame(() => ran.push('d'));
    jest.advanceTimersByTime(20);
    expect(ran).toEqual(['a', 'c', 'd']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('what is asked for once the frame has come waits on the next one', () => {
    // Holds the frame callbacks so that the test decides when each frame comes.
    const frames: (() => void)[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
    const ran: string[] = [];
    afterNextFrame(() => ran.push('a'));
    // The frame has come but its task has not run yet, so "b" has to ask for a second frame
    // instead of joining "a".
    frames.shift()?.();
    afterNextFrame(() => ran.push('b'));
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    frames.shift()?.();
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs within half a second when no frame comes (a page that is not shown)', () => {
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const run = jest.fn();
    afterNextFrame(run);
    jest.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The fallback at 500 ms only queues the task, so that last timer needs running too.
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
