import type { SecureStoreLike } from './secureStore';

// No secure store in a browser: the session record stays whole in local storage.
const unsupported = () => Promise.reject(new Error('no secure store on web'));

export const secureStore = {
  getItem: unsupported,
  setItem: unsupported,
  deleteItem: unsupported,
} satisfies SecureStoreLike;

export const hasSecureStore = false;
