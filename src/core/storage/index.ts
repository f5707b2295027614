export { MISSING_KEY_MESSAGE, Storage } from './Storage';
export { StorageEnum, type StorageKey, UNIQUE_ID_KEY } from './StorageEnum';
