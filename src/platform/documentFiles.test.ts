/*
 * Table tests for the size and name helpers the pickers use, run on plain values without a device.
 */
import { baseName, compressedName, fitLongestSide, isCompressiblePicture } from './documentFiles';

// 4000 × 3000 shrinks by 0.4 whichever side is longer; 800 × 600 already fits and is not enlarged.
test.each([
  [4000, 3000, { width: 1600, height: 1200 }],
  [3000, 4000, { width: 1200, height: 1600 }],
  [1600, 1600, { width: 1600, height: 1600 }],
  [800, 600, { width: 800, height: 600 }],
])('a %i × %i photo is stored at %o', (width, height, size) => {
  expect(fitLongestSide(width, height, 1600)).toEqual(size);
});

// Query and fragment are cut before the split on either slash.
test.each([
  ['file:///data/cache/DocumentPicker/scan.final.PDF', 'scan.final.PDF'],
  ['C:\\Users\\me\\note.docx', 'note.docx'],
  ['blob:http://127.0.0.1/abc?x=1#y', 'abc'],
])('the name of %p is %p', (path, name) => {
  expect(baseName(path)).toBe(name);
});

// A bare "png" has no dot, so it is no extension; JPEG names keep their spelling and case.
test.each([
  ['scan.PNG', true, 'scan.jpg'],
  ['photo.final.jpeg', true, 'photo.final.jpeg'],
  ['IMG.JPG', true, 'IMG.JPG'],
  ['note.pdf', false, 'note.pdf'],
  ['png', false, 'png'],
])('%p is compressed: %p, and named %p once it is a JPEG', (name, compressible, renamed) => {
  expect(isCompressiblePicture(name)).toBe(compressible);
  expect(compressedName(name)).toBe(renamed);
});
