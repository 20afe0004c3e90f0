export { asyncStorageStore as preferences } from './async_storage_store';
