// Copies the animation player's WebAssembly file and the PDF reader's worker into public/vendor/,
// so the web build serves them itself instead of fetching them from a CDN at run time, under
// names every static host types (".js", ".wasm"). Missing files are skipped quietly: an install
// must never fail because of this step.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const files = [
  [
    'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
    'public/vendor/dotlottie-player.wasm',
  ],
  // Served as ".js": a static host without a type for ".mjs" serves it as
  // application/octet-stream, which the browser refuses as a module worker.
  ['node_modules/pdfjs-dist/build/pdf.worker.min.mjs', 'public/vendor/pdf.worker.min.js'],
];

for (const [from, to] of files) {
  const source = join(root, from);
  if (!existsSync(source)) continue;
  try {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    copyFileSync(source, join(root, to));
  } catch (error) {
    console.warn(
      `postinstall: could not copy ${from}: ${error instanceof Error ? error.message : error}`,
    );
  }
}
