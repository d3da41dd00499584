/**
 * Lets app modules that read the deployment settings load under plain Node: `expo-constants`
 * (a React Native module) is replaced by the default settings of app.config.ts.
 */
import Module from 'node:module';
import { join } from 'node:path';

const stub = join(__dirname, 'expoConstantsStub.js');
const M = Module as unknown as {
  _resolveFilename(request: string, ...rest: unknown[]): string;
};
const resolve = M._resolveFilename;
M._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-constants') return stub;
  return resolve.call(this, request, ...rest);
};
