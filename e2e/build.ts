import { buildWeb } from './support';

// Builds the web export once for every end-to-end test file.
buildWeb();
