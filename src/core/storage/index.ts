export { MISSING_KEY_MESSAGE, onSessionCleared, Storage } from './Storage';
export { StorageEnum, type StorageKey, UNIQUE_ID_KEY } from './StorageEnum';
export { StorageWriteFailure } from './StorageWriteFailure';
