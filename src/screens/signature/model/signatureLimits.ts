/** Camera quality of a signature photo. */
export const CAMERA_QUALITY = 0.3;
/** A picked picture is drawn at most this many pixels on its longest side before upload. */
export const SIGNATURE_LONGEST_SIDE = 1000;
/** The server takes signatures up to this size. */
export const MAX_SIGNATURE_BYTES = 1024 * 1024;
