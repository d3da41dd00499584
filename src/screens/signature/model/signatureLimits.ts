/** Camera quality of a signature photo. */
export const CAMERA_QUALITY = 0.3;
/** A picture over the size limit is drawn at most this many pixels on its longest side. */
export const SIGNATURE_LONGEST_SIDE = 1000;
/** …and smaller still, in these steps, while it is over the limit. */
export const SMALLER_SIDES = [700, 500];
/** The server takes signatures up to this size. */
export const MAX_SIGNATURE_BYTES = 1024 * 1024;
