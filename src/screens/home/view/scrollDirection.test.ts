import { ScrollDirectionReader, type ScrollDirection } from './scrollDirection';

/** Feeds offsets (with an optional new viewport height) and collects what the reader answers. */
function run(samples: (number | [number, number])[]): (ScrollDirection | null)[] {
  const reader = new ScrollDirectionReader();
  return samples.map((s) => {
    const [offset, viewport] = typeof s === 'number' ? [s, 400] : s;
    return reader.read({ offset, viewport, content: 1200 });
  });
}

describe('ScrollDirectionReader', () => {
  it.each([
    [
      'one answer per change of direction',
      [0, 20, 60, 200, 180, 100, 40, 80],
      [null, 'forward', null, null, 'reverse', null, null, 'forward'],
    ],
    ['small moves are no direction', [0, 5, 10, 6, 2], [null, null, null, null, null]],
    [
      'a turn counts from its turning point',
      [0, 100, 95, 90, 110],
      [null, 'forward', null, null, null],
    ],
  ] as const)('%s', (_, samples, expected) => {
    expect(run([...samples])).toEqual(expected);
  });

  it('the offset the layout pulls back after the window grew is not a scroll up', () => {
    // At the end (800 of 1200 in a 400 window) the details hide and the window grows by 200:
    // the browser clamps the offset to 600. No "reverse", so the details stay hidden.
    expect(run([0, 400, 800, [600, 600], [600, 600]])).toEqual([null, 'forward', null, null, null]);
    // Scrolling up afterwards still shows them again.
    expect(run([0, 400, 800, [600, 600], [560, 600]])).toEqual([
      null,
      'forward',
      null,
      null,
      'reverse',
    ]);
  });
});
