import { allRoutes } from './routes';
import { FakeBackend, fakeServerSettings, startFakeServer } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
const settings = fakeServerSettings();
startFakeServer(new FakeBackend(allRoutes), port, settings)
  .then(() => console.log(`Fake backend listening on http://${settings.host}:${port}/ for the web app at ${settings.webOrigin}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
