/*
 * Runs a table of names and types through `fileNameFor` and compares the saved name. The rows
 * cover path components, hidden characters, extensions that disagree with the type, empty and dot
 * names, and the length limit: 300 letters become 96 plus ".pdf", 100 in all. In "letter.v2 final"
 * the part after the dot holds a space, so it stays in the stem.
 */
import { fileNameFor } from './fileName';

const PDF = 'application/pdf';
const WORD = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

test.each([
  ['scan.pdf', PDF, 'scan.pdf'],
  ['C:\\Users\\me\\scan.pdf', PDF, 'scan.pdf'],
  ['../../etc/pass\u0000wd', PDF, 'passwd.pdf'],
  ['setup.exe', PDF, 'setup.pdf'],
  ['Report.PDF', PDF, 'Report.PDF'],
  ['photo.png', 'image/jpeg', 'photo.jpg'],
  ['photo.jpeg', 'image/jpg', 'photo.jpeg'],
  ['letter.v2 final', WORD, 'letter.v2 final.docx'],
  ['invoice\u202Efdp.exe', PDF, 'invoicefdp.pdf'],
  ['\u2066cv\u2069\u200B\u200D\uFEFF.docx', WORD, 'cv.docx'],
  ['.', PDF, 'document.pdf'],
  ['..', PDF, 'document.pdf'],
  ['notes/..', 'image/png', 'document.png'],
  ['', PDF, 'document.pdf'],
  ['x'.repeat(300), PDF, `${'x'.repeat(96)}.pdf`],
  // A type the app does not know keeps the name's own extension.
  ['data.csv', 'text/csv', 'data.csv'],
  ['readme', 'text/plain', 'readme'],
])('%p of type %s is saved as %p', (name, type, saved) => {
  expect(fileNameFor(name, type)).toBe(saved);
});
