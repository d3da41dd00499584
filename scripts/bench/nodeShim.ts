/**
 * Lets app modules that read the deployment settings load under plain Node: `expo-constants`
 * (a React Native module) is replaced by the default settings of app.config.ts.
 */
import Module from 'node:module';
import { join } from 'node:path';

const stub = join(__dirname, 'expoConstantsStub.js');
// The duty roster's records take the leave status from the leave feature's public face, which
// also brings its pages (React Native code); under Node they get the status module alone.
const leaveStatus = join(
  __dirname,
  '..',
  '..',
  'src',
  'screens',
  'leave',
  'model',
  'leaveStatus.ts',
);
const M = Module as unknown as {
  _resolveFilename(request: string, ...rest: unknown[]): string;
};
const resolve = M._resolveFilename;
M._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-constants') return stub;
  if (request === '@/screens/leave') return leaveStatus;
  return resolve.call(this, request, ...rest);
};
