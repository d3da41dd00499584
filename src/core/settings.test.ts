/*
 * Evaluates app.config.ts afresh under chosen environment variables and checks the settings, build
 * refusals, plain-HTTP flag and language it yields. The tests go through resolveModule, which
 * swaps the environment, loads the config and restores the environment; resolveConfig narrows the
 * result to the default export. A refusal reaches the test as an error thrown while the module
 * loads.
 */
import { TEST_KEY } from '@/testing/testKey';
import type { ExpoConfig } from 'expo/config';

/**
 * Each variable listed here is cleared before a load and restored after it, so values set on the
 * developer's machine do not leak into the results.
 */
const NAMES = ['ROSTELLA_API_BASE', 'ROSTELLA_USAGE_LOG_BASE', 'ROSTELLA_ENVELOPE_KEY'] as const;

type ConfigModule = { default: ExpoConfig; allowsCleartext: boolean };

/** app.config.ts as `expo export` resolves it, with the given environment. */
function resolveConfig(env: Partial<Record<(typeof NAMES)[number], string>>): ExpoConfig {
  return resolveModule(env).default;
}

function resolveModule(env: Partial<Record<(typeof NAMES)[number], string>>): ConfigModule {
  // Read before the deletion below; a variable that was not set is kept as undefined.
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: ConfigModule | undefined;
    // Gives the require a module registry of its own; otherwise a later call would get the cached
    // config from an earlier environment. The callback runs synchronously, so config is filled by
    // the time it is returned.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per environment
      config = require('../../app.config') as ConfigModule;
    });
    return config!;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset has to be deleted. This runs in finally because the refusal tests make the load
      // throw.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('app.config.ts settings', () => {
  it('takes the three settings from the environment', () => {
    const { extra } = resolveConfig({
      ROSTELLA_API_BASE: 'https://rota.example.org:1400/api/',
      ROSTELLA_USAGE_LOG_BASE: 'http://rota.example.org:444/',
      ROSTELLA_ENVELOPE_KEY: 'ZmVkY2JhOTg3NjU0MzIxMA==',
    });
    expect(extra).toEqual({
      apiBase: 'https://rota.example.org:1400/api/',
      usageLogBase: 'http://rota.example.org:444/',
      envelopeKey: 'ZmVkY2JhOTg3NjU0MzIxMA==',
    });
  });

  it('points at the stand-in server on this machine when nothing is set', () => {
    expect(resolveConfig({}).extra).toEqual({
      apiBase: 'http://127.0.0.1:1400/api/',
      usageLogBase: 'http://127.0.0.1:1444/',
      envelopeKey: TEST_KEY,
    });
  });
});

describe('app.config.ts build rules', () => {
  const KEY = 'ZmVkY2JhOTg3NjU0MzIxMA==';

  it.each([
    'https://rota.example.org:1400/api/',
    'http://192.168.1.20:1400/api/',
    'http://10.0.0.5:1400/api/',
  ])('refuses to build for %s with the test key', (apiBase) => {
    expect(() => resolveConfig({ ROSTELLA_API_BASE: apiBase })).toThrow(
      /ROSTELLA_ENVELOPE_KEY is not set.*not on this machine/,
    );
    // The same address builds once a key is given, which shows that the missing key caused the
    // refusal and not the address.
    expect(
      resolveConfig({ ROSTELLA_API_BASE: apiBase, ROSTELLA_ENVELOPE_KEY: KEY }).extra,
    ).toMatchObject({ apiBase, envelopeKey: KEY });
  });

  it.each([
    'http://127.0.0.1:1400/api/',
    'http://127.0.0.7:2400/api/',
    'http://localhost:1400/api/',
    'http://[::1]:1400/api/',
  ])('builds for %s on this machine with the test key', (apiBase) => {
    expect(resolveConfig({ ROSTELLA_API_BASE: apiBase }).extra?.envelopeKey).toBe(TEST_KEY);
  });

  it('refuses an address that cannot be read', () => {
    // Read as a URL, this text has "rota" as its scheme, since that is what stands before the
    // first colon.
    expect(() => resolveConfig({ ROSTELLA_API_BASE: 'rota:1400/api' })).toThrow(
      /ROSTELLA_API_BASE is not an http\(s\) address/,
    );
  });

  it.each([
    ['https://h.example/api/', 'https://h.example/', false],
    ['https://h.example/api/', 'http://h.example:444/', true],
    ['http://192.168.1.20:1400/api/', 'http://192.168.1.20:1444/', true],
  ])('API %s and usage log %s: plain HTTP allowed %s', (api, usage, allowed) => {
    // The flag is a named export beside the default config, so the whole module is needed here.
    const config = resolveModule({
      ROSTELLA_API_BASE: api,
      ROSTELLA_USAGE_LOG_BASE: usage,
      ROSTELLA_ENVELOPE_KEY: KEY,
    });
    // One plain address is enough: the second row has an HTTPS API but an HTTP usage log, and
    // expects true.
    expect(config.allowsCleartext).toBe(allowed);
  });

  it('declares US English for the web page and for Android', () => {
    const config = resolveConfig({});
    expect(config.web?.lang).toBe('en-US');
    expect(config.plugins).toContainEqual(['expo-localization', { supportedLocales: ['en-US'] }]);
  });
});
