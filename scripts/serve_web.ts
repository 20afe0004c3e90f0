/*
 * Runs a local copy of the whole app: a small static file server for the web export next to the
 * fake backend filled with demo data. serveWeb makes and seeds the backend, then starts both
 * servers and hands them back to the caller. Run directly, the module takes its ports from the
 * environment and serves the dist folder.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { seedCvExportDemo } from '../fake-backend/cv_export_routes';
import { allRoutes } from '../fake-backend/routes';
import { FakeBackend, fakeServerSettings, startFakeServer } from '../fake-backend/server';
import { seedReferenceDemo } from '../fake-backend/reference_routes';
import { seedValidationDemo } from '../fake-backend/validation_routes';

const TYPES: { readonly [ext: string]: string } = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the web export; unknown paths get index.html so that the app starts on any address. */
export function createStaticServer(root: string): Server {
  const base = resolve(root);
  return createServer((req, res) => {
    // The base is there only because URL needs an absolute address to parse a path. Taking
    // pathname drops the query, and decoding lets %20 match a space in a file name.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    // The type follows the file finally chosen, so an address that fell back to index.html is sent
    // as HTML with status 200.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
}

/**
 * Starts the fake backend and the web export on the loopback interface (unless FAKE_BACKEND_HOST
 * says otherwise); the backend answers across origins only the web app served here.
 */
export async function serveWeb(options: { webPort: number; backendPort: number; root: string }) {
  const { host } = fakeServerSettings();
  // The origin must match the browser's exactly: a page opened by the numeric loopback address
  // instead of localhost counts as another origin.
  const webOrigin = `http://localhost:${options.webPort}`;
  const fake = new FakeBackend(allRoutes);
  // The demo data goes in before the backend starts to listen, so the first request already finds
  // it.
  seedValidationDemo(fake);
  seedReferenceDemo(fake);
  seedCvExportDemo(fake);
  const web = createStaticServer(options.root);
  // Resolves once both servers are listening; the second promise carries no value, so only the
  // backend is picked out.
  const [backend] = await Promise.all([
    startFakeServer(fake, options.backendPort, { host, webOrigin }),
    new Promise<void>((r) => web.listen(options.webPort, host, r)),
  ]);
  return { backend, web };
}

if (require.main === module) {
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
  serveWeb({ webPort, backendPort, root: 'dist' })
    .then(() => {
      console.log(`Fake backend on http://localhost:${backendPort}/`);
      console.log(`Corvanta on http://localhost:${webPort}/`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
