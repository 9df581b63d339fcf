export { KeyValueStore } from './KeyValueStore';
export { LocalStorageBackend, MemoryBackend, defaultBackend, type StorageBackend } from './backends';
