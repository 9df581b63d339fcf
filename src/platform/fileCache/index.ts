export { FileCache, HttpStatusError, type FileCacheOptions, type GetFileOptions } from './FileCache';
export { CacheStorageStore, MemoryStore, type FileStore } from './FileStore';
