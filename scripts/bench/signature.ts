/**
 * Size of a signature as it is uploaded: a 4032×3024 phone photo of a signature on paper,
 * over the upload limit, so downscaled (keeping JPEG) in Chromium by the app's own web function,
 * then gzipped.
 */
import { gzipSync } from 'node:zlib';

import { SIGNATURE_LONGEST_SIDE } from '../../src/screens/signature/model/signatureLimits';
import { downscaleImage } from '../../src/platform/imageUpload.web';
import { launchChromium } from './browser';
import type { Row } from './types';

// A grey, slightly noisy sheet of paper with a pen stroke across it, as a camera JPEG.
const PHOTO = `(() => {
  const c = document.createElement('canvas');
  c.width = 4032; c.height = 3024;
  const g = c.getContext('2d');
  const img = g.createImageData(c.width, c.height);
  let s = 7;
  for (let i = 0; i < img.data.length; i += 4) {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    const v = 200 + (s % 24);
    img.data[i] = v; img.data[i + 1] = v; img.data[i + 2] = v - 6; img.data[i + 3] = 255;
  }
  g.putImageData(img, 0, 0);
  g.strokeStyle = '#1a1a40'; g.lineWidth = 18; g.lineCap = 'round';
  g.beginPath();
  for (let x = 600; x < 3400; x += 20) g.lineTo(x, 1500 + 400 * Math.sin(x / 180) * Math.cos(x / 700));
  g.stroke();
  return c.toDataURL('image/jpeg', 0.92);
})()`;

export default async function signature(): Promise<Row[]> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const photo = (await page.evaluate(PHOTO)) as string;
    const bytes = (await page.evaluate(
      `(${downscaleImage.toString()})({ uri: ${JSON.stringify(photo)} }, ${SIGNATURE_LONGEST_SIDE}, 'image/jpeg').then((b) => Array.from(b))`,
    )) as number[];
    const file = Buffer.from(bytes);
    const photoBytes = Buffer.from(photo.split(',')[1]!, 'base64').length;
    return [
      {
        name: 'downscaled signature: gzipped',
        value: `${(gzipSync(file).length / 1024).toFixed(1)} KB`,
        note: `JPEG of ${(file.length / 1024).toFixed(1)} KB at ${SIGNATURE_LONGEST_SIDE} px from a 4032×3024 photo of ${(photoBytes / 1024).toFixed(0)} KB; base64 in the request ${((file.length * 4) / 3 / 1024).toFixed(1)} KB`,
      },
    ];
  } finally {
    await browser.close();
  }
}
