import type { AppMiddleware } from '../types';

// Keeps credentials and ids in the secure store; hands every action on unchanged for now.
export const SecretMiddleware: AppMiddleware = () => (next) => (action) => next(action);
