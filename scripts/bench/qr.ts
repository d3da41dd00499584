/**
 * Frames per second of the browser's QR scan loop: each frame of a 640×480 camera picture is
 * drawn at the decode width on a canvas, read back and searched for a code, as the web camera
 * view does. Measured in chromium on a fixture frame holding a check-in-sized code, and for
 * jsqr alone in Node on the same fixture at the decode width.
 */
import { createCipheriv } from 'node:crypto';

import QRCode from 'qrcode';

import { DECODE_MAX_WIDTH, decodeQrPixels, fitWidth } from '../../src/platform/qrDecode';
import { launchChromium } from './browser';
import type { Row } from './types';

const FRAME = { w: 640, h: 480 };
const CODE_SIDE = 300;

/** A code as long as a real check-in code (base64 of a sealed payload). */
function fixtureText(): string {
  const key = Buffer.from('0123456789abcdef');
  const payload = JSON.stringify({
    Hospital_ID: '101',
    DeviceID: 'DEV-ENT-01',
    DeviceName: 'Main Entrance',
    DeviceFcmToken: 'fcm-ent-01',
    Registration: 'false',
    DateTime: '2024-05-01 09:00:00',
  });
  const cipher = createCipheriv('aes-128-cbc', key, key);
  return Buffer.concat([cipher.update(payload, 'utf8'), cipher.final()]).toString('base64');
}

/** The fixture frame in Node: the code's modules drawn grey-on-light, nearest-neighbour. */
function nodeFrame(text: string, w: number, h: number, side: number): Uint8ClampedArray {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cell = side / (n + 8);
  const ox = (w - side) / 2;
  const oy = (h - side) / 2;
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const mx = Math.floor((x - ox) / cell) - 4;
      const my = Math.floor((y - oy) / cell) - 4;
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && qr.modules.get(my, mx) === 1;
      const v = dark ? 40 : 215;
      const i = (y * w + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = v;
      data[i + 3] = 255;
    }
  }
  return data;
}

async function browserFps(text: string): Promise<{ fps: number; found: boolean }> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // tsx names inner functions with a helper the page does not have.
    await page.evaluate('window.__name = (f) => f');
    await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') });
    const png = await QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 4, width: 600 });
    return await page.evaluate(
      async ({ png, frame, side, maxWidth }) => {
        const img = new Image();
        img.src = png;
        await img.decode();
        const camera = Object.assign(document.createElement('canvas'), {
          width: frame.w,
          height: frame.h,
        });
        const cam = camera.getContext('2d')!;
        cam.fillStyle = '#fff';
        cam.fillRect(0, 0, frame.w, frame.h);
        cam.drawImage(img, (frame.w - side) / 2, (frame.h - side) / 2, side, side);
        // As the camera view does: four frames at the decode width, every fifth at twice it.
        const sizes = [maxWidth, maxWidth * 2].map((m) => {
          const w = Math.min(m, frame.w);
          const h = Math.round((frame.h * w) / frame.w);
          const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
          return { w, h, ctx: canvas.getContext('2d', { willReadFrequently: true })! };
        });
        const jsQR = (
          window as unknown as {
            jsQR: (
              d: Uint8ClampedArray,
              w: number,
              h: number,
              o: object,
            ) => { data: string } | null;
          }
        ).jsQR;
        let found = true;
        let count = 0;
        const step = () => {
          count += 1;
          const { w, h, ctx } = sizes[count % 5 === 0 ? 1 : 0]!;
          ctx.drawImage(camera, 0, 0, w, h);
          const got = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, {
            inversionAttempts: 'dontInvert',
          });
          found = found && got !== null;
        };
        for (let i = 0; i < 5; i++) step();
        const t0 = performance.now();
        let frames = 0;
        while (performance.now() - t0 < 1500) {
          step();
          frames++;
        }
        return { fps: (frames * 1000) / (performance.now() - t0), found };
      },
      { png, frame: FRAME, side: CODE_SIDE, maxWidth: DECODE_MAX_WIDTH },
    );
  } finally {
    await browser.close();
  }
}

export default async function qr(): Promise<Row[]> {
  const text = fixtureText();
  const rows: Row[] = [];
  const browser = await browserFps(text);
  rows.push({
    name: 'qr web scan loop (chromium)',
    value: `${browser.fps.toFixed(0)} fps`,
    note: `640×480 frame drawn at ${DECODE_MAX_WIDTH} px (every fifth at ${DECODE_MAX_WIDTH * 2}), jsqr dontInvert${browser.found ? '' : '; CODE NOT FOUND'}; the view asks ~15 fps`,
  });

  const { w, h } = fitWidth(FRAME.w, FRAME.h, DECODE_MAX_WIDTH);
  const frame = nodeFrame(text, w, h, (CODE_SIDE * w) / FRAME.w);
  let ok = decodeQrPixels(frame, w, h) === text;
  const t0 = performance.now();
  let frames = 0;
  while (performance.now() - t0 < 1000) {
    ok = ok && decodeQrPixels(frame, w, h) === text;
    frames++;
  }
  rows.push({
    name: 'qr decode of one frame (node)',
    value: `${((frames * 1000) / (performance.now() - t0)).toFixed(0)} fps`,
    note: `${w}×${h} fixture, jsqr alone${ok ? '' : '; CODE NOT FOUND'}`,
  });
  return rows;
}
