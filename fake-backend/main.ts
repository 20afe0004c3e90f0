import { allRoutes } from './routes';
import { FakeBackend, createFakeServer } from './server';

const port = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
const server = createFakeServer(new FakeBackend(allRoutes));
server.listen(port, () => console.log(`Fake backend listening on http://localhost:${port}/`));
