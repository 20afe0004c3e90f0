/*
 * Runs the fake backend as a process: one backend gets all routes and the demo data, then starts
 * to listen.
 */
import { seedCvExportDemo } from './cv_export_routes';
import { allRoutes } from './routes';
import { FakeBackend, fakeServerSettings, startFakeServer } from './server';
import { seedReferenceDemo } from './reference_routes';
import { seedValidationDemo } from './validation_routes';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
const settings = fakeServerSettings();
const backend = new FakeBackend(allRoutes);
// The seeds go into the same backend instance that is served below.
seedValidationDemo(backend);
seedReferenceDemo(backend);
seedCvExportDemo(backend);
startFakeServer(backend, port, settings)
  .then(() => console.log(`Fake backend listening on http://${settings.host}:${port}/ for the web app at ${settings.webOrigin}`))
  .catch((error: unknown) => {
    console.error(error);
    // A failed start ends with a non-zero exit code.
    process.exit(1);
  });
