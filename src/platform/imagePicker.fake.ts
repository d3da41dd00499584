import type { PickedImage } from './imagePicker';

/**
 * A gallery and camera for tests: the next pick returns `next` (null: the user cancelled) or
 * throws `error`; `picks` and `photos` count the calls.
 */
export const fakeGallery = {
  next: null as PickedImage | null,
  error: null as Error | null,
  picks: 0,
  photos: [] as number[],
  reset(): void {
    this.next = null;
    this.error = null;
    this.picks = 0;
    this.photos = [];
  },
};

export async function pickImage(): Promise<PickedImage | null> {
  fakeGallery.picks += 1;
  if (fakeGallery.error) throw fakeGallery.error;
  return fakeGallery.next;
}

export async function takePhoto(quality: number): Promise<PickedImage | null> {
  fakeGallery.photos.push(quality);
  if (fakeGallery.error) throw fakeGallery.error;
  return fakeGallery.next;
}
