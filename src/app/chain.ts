// What the store runs: the root reducer and the middleware chain, with every feature's reducers and
// handlers. Start-up fetches this as a chunk of its own once the splash has painted.
export { appStateReducer } from './reducers';
export { getMiddleware } from './middleware';
