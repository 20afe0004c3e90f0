// AsyncStorage keeps its values in the browser's local storage.
export { asyncStorageStore as preferences } from './async_storage_store';
