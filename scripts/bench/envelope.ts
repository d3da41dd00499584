/*
 * Times a seal-and-open round trip of the app's own cipher beside Node's built-in AES on the same
 * text. Each size gets one generated text, and both routes run it through the same timing loop,
 * giving one row per size. The shim is imported first because it changes how modules resolve,
 * which has to happen before the cipher module loads.
 */
import './nodeShim';

import { createCipheriv, createDecipheriv } from 'node:crypto';

import { EncryptionDecryption } from '../../src/core/cipher';
import type { Row } from './types';

/** A JSON text of about `bytes` bytes, shaped like a list reply. */
function jsonOf(bytes: number): string {
  const rows: unknown[] = [];
  let text = '[]';
  for (let i = 0; text.length < bytes; i++) {
    rows.push({ Employee_id: `E${1000 + i}`, Name: `Employee ${i} Ääkköset`, Amount: i * 12.5 });
    // Measuring the length at every 50th row avoids stringifying the growing list each time; the
    // final slice cuts the overshoot, possibly mid-record, so the result is text to seal, not JSON
    // to parse.
    if (i % 50 === 0) text = JSON.stringify(rows);
  }
  return JSON.stringify(rows).slice(0, bytes);
}

/** Median milliseconds of `run` over enough rounds to take about half a second. */
function timeIt(run: () => void): number {
  run();
  const times: number[] = [];
  const until = performance.now() + 500;
  // Slow runs still get 5 rounds, and fast ones stop at 200.
  while (times.length < 5 || (performance.now() < until && times.length < 200)) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const KEY = Buffer.from(EncryptionDecryption.decodeIV(), 'utf8');

function nodeSealOpen(text: string): void {
  const c = createCipheriv('aes-128-cbc', KEY, KEY);
  const sealed = Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  const d = createDecipheriv('aes-128-cbc', KEY, KEY);
  Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8');
}

export default async function envelope(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [label, size] of [
    ['1 KB', 1024],
    ['100 KB', 100 * 1024],
    ['1 MB', 1024 * 1024],
  ] as const) {
    const text = jsonOf(size);
    const app = timeIt(() => {
      const opened = EncryptionDecryption.open(EncryptionDecryption.seal(text));
      if (opened.length !== text.length) throw new Error('envelope round trip changed the text');
    });
    const node = timeIt(() => nodeSealOpen(text));
    rows.push({
      name: `envelope seal+open ${label}`,
      value: `${app.toFixed(2)} ms`,
      note: `Node aes-128-cbc ${node.toFixed(2)} ms`,
    });
  }
  return rows;
}
