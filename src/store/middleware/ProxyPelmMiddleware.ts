import type { AppMiddleware } from '../types';

// Rewrites player-service answers and dispatches their follow-ups; hands every action on
// unchanged for now. The rest of the chain's result is its completion.
export const ProxyPelmMiddleware: AppMiddleware = () => (next) => (action) => next(action);
