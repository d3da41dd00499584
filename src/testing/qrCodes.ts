import { createCipheriv } from 'node:crypto';

import { TEST_KEY_BYTES as KEY } from './testKey';

/** A check-in code as a device shows it: base64 of AES-128-CBC (key = IV) of the JSON. */
export function sealCode(json: unknown, key: Buffer = KEY): string {
  const cipher = createCipheriv('aes-128-cbc', key, key);
  const text = typeof json === 'string' ? json : JSON.stringify(json);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as check-in devices write the code's time. */
export function codeTime(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function checkInCode(over: Record<string, unknown> = {}, key?: Buffer): string {
  return sealCode(
    {
      Hospital_ID: '101',
      DeviceID: 'DEV-ENT-01',
      DeviceName: 'Main Entrance',
      DeviceFcmToken: 'fcm-ent-01',
      Registration: 'false',
      DateTime: codeTime(),
      ...over,
    },
    key,
  );
}
