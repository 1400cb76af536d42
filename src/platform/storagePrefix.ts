// The prefix of this app's keys in the browser's storage, apart from platform/storage so the
// build can read the token as the storage stores it (the document's early request).
export const STORAGE_PREFIX = 'brivo:'
