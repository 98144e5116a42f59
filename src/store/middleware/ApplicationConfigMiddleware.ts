import type { AppMiddleware } from '../types';

// Resolves per-platform application configuration values; hands every action on unchanged for now.
export const ApplicationConfigMiddleware: AppMiddleware = () => (next) => (action) => next(action);
