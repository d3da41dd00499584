import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Row } from './types';

const ROOT = join(__dirname, '..', '..');

/** `npm test` fails when the JavaScript loaded before sign-in passes this (gzipped). */
export const FIRST_LOAD_BUDGET_KB = 238;

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export interface BundleSizes {
  /** Every chunk, gzipped. */
  all: number;
  /** Every chunk, as written. */
  raw: number;
  /** The chunks the page loads itself (those index.html names), gzipped. */
  entry: number;
  files: number;
}

/** Sizes of a web export's JavaScript, or null when `dir` holds no export. */
export function measureBundle(dir = join(ROOT, 'dist-web')): BundleSizes | null {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js) || !existsSync(join(dir, 'index.html'))) return null;
  const files = readdirSync(js).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sizes: BundleSizes = { all: 0, raw: 0, entry: 0, files: files.length };
  for (const file of files) {
    const content = readFileSync(join(js, file));
    const size = gzipSync(content, { level: 9 }).length;
    sizes.all += size;
    sizes.raw += content.length;
    // An entry chunk is one the page loads with a script tag; the rest load on demand.
    if (html.includes(file)) sizes.entry += size;
  }
  return sizes;
}

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * The web export of a blank Expo app (the template's one screen) built from this project's
 * installed packages, offline, in a temporary folder; built once and kept there.
 */
function blankExport(): string {
  const dir = join(tmpdir(), 'rostella-blank-expo');
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  mkdirSync(dir, { recursive: true });
  if (!existsSync(join(dir, 'node_modules'))) {
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  }
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(dir, 'App.js'), BLANK_APP);
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  return dist;
}

/** Gzipped size of the web export's JavaScript (build it first: the bench does when missing). */
export default async function bundle(): Promise<Row[]> {
  const sizes = measureBundle();
  if (!sizes) return [{ name: 'web JavaScript (gzip)', value: 'n/a', note: 'no dist-web' }];
  const blank = measureBundle(blankExport());
  return [
    {
      name: 'web JavaScript, all chunks (gzip)',
      value: kb(sizes.all),
      note: `${sizes.files} files, ${kb(sizes.raw)} raw`,
    },
    {
      name: 'web JavaScript loaded before sign-in (gzip)',
      value: kb(sizes.entry),
      note:
        `a blank Expo web app from the same packages ${blank ? kb(blank.entry) : 'n/a'}; ` +
        `goal at most 250 KB, 334 KB before; \`npm test\` fails above ${FIRST_LOAD_BUDGET_KB} KB`,
    },
  ];
}
