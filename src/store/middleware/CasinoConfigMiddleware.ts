import type { AppMiddleware } from '../types';

// Resolves casino configuration answers for this platform; hands every action on unchanged for now.
export const CasinoConfigMiddleware: AppMiddleware = () => (next) => (action) => next(action);
