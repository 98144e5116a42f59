import type { AppMiddleware } from '../types';

// Caches gateway answers on the device; hands every action on unchanged for now.
export const CacheMiddleware: AppMiddleware = () => (next) => (action) => next(action);
