import { TEST_KEY } from '@/testing/testKey';
import type { ExpoConfig } from 'expo/config';

const NAMES = ['ROSTELLA_API_BASE', 'ROSTELLA_USAGE_LOG_BASE', 'ROSTELLA_ENVELOPE_KEY'] as const;

/** app.config.ts as `expo export` resolves it, with the given environment. */
function resolveConfig(env: Partial<Record<(typeof NAMES)[number], string>>): ExpoConfig {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per environment
      config = (require('../../app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    for (const [name, value] of saved) {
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
