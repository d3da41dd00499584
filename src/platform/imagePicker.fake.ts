import type { PickedImage } from './imagePicker';

/** A gallery for tests: the next pick returns `next` (null: the user cancelled) or throws `error`. */
export const fakeGallery = {
  next: null as PickedImage | null,
  error: null as Error | null,
  picks: 0,
  reset(): void {
    this.next = null;
    this.error = null;
    this.picks = 0;
  },
};

export async function pickImage(): Promise<PickedImage | null> {
  fakeGallery.picks += 1;
  if (fakeGallery.error) throw fakeGallery.error;
  return fakeGallery.next;
}
