import Constants from 'expo-constants';

/** Deployment settings, read from app.config.ts `extra` (which reads the environment). */
export interface Settings {
  /** API base address ending in "api/", e.g. https://host:1400/api/ */
  apiBase: string;
  /** Usage-log server base address, e.g. http://host:444/ */
  usageLogBase: string;
  /** Envelope key text: 24 base64 characters that decode to 16 bytes. */
  envelopeKey: string;
}

type Extra = Partial<Record<keyof Settings, unknown>>;

function readExtra(): Extra {
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  return extra;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Setting ${name} is missing`);
  }
  return value;
}

let overrides: Partial<Settings> = {};

export function getSettings(): Settings {
  const extra = readExtra();
  return {
    apiBase: overrides.apiBase ?? text(extra.apiBase, 'apiBase'),
    usageLogBase: overrides.usageLogBase ?? text(extra.usageLogBase, 'usageLogBase'),
    envelopeKey: overrides.envelopeKey ?? text(extra.envelopeKey, 'envelopeKey'),
  };
}

/** Tests point the app at their own server or key. */
export function overrideSettings(next: Partial<Settings>): void {
  overrides = { ...overrides, ...next };
}
