export type ScrollDirection = 'forward' | 'reverse';

/** How far the list must move one way before that counts as the user's direction. */
const THRESHOLD = 12;

export interface ScrollSample {
  /** The list's offset from its start. */
  offset: number;
  /** The height of the list's window. */
  viewport: number;
  /** The height of everything in the list. */
  content: number;
}

/**
 * Tells, from the list's scroll samples, when the user turns the other way: it answers a
 * direction once per change of direction, and only after the list has moved THRESHOLD that
 * way. A sample taken after the list's window or content changed size is a move the layout
 * made (the browser pulls the offset back when the end comes nearer), not the user: it only
 * sets the new starting point. So hiding the details above the list, which makes its window
 * taller, never reads as a scroll back up.
 */
export class ScrollDirectionReader {
  private last: ScrollSample | null = null;
  private anchor = 0;
  private reported: ScrollDirection | null = null;

  read(sample: ScrollSample): ScrollDirection | null {
    const last = this.last;
    this.last = sample;
    if (!last || last.viewport !== sample.viewport || last.content !== sample.content) {
      this.anchor = sample.offset;
      return null;
    }
    // Back at the start the user always sees the details.
    if (sample.offset <= 0) return this.report('reverse', sample.offset);
    const moved = sample.offset - this.anchor;
    const direction: ScrollDirection = moved > 0 ? 'forward' : 'reverse';
    // A move against the reported direction counts from its turning point.
    if (direction === this.reported) {
      this.anchor = sample.offset;
      return null;
    }
    if (Math.abs(moved) < THRESHOLD) return null;
    return this.report(direction, sample.offset);
  }

  private report(direction: ScrollDirection, offset: number): ScrollDirection | null {
    this.anchor = offset;
    if (direction === this.reported) return null;
    this.reported = direction;
    return direction;
  }
}
