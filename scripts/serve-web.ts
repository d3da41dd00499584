/**
 * Serves a web export on its own, as `npm start` does:
 *
 *   npx tsx scripts/serve-web.ts [folder=dist-web] [port=8081] [host=127.0.0.1]
 */
import { serveStatic } from '../e2e/support/staticServer';

const [folder = 'dist-web', port = '8081', host = '127.0.0.1'] = process.argv.slice(2);
serveStatic(folder, Number(port), host).then(
  (s) => console.log(`Web app: ${s.url} (from ${folder})`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
