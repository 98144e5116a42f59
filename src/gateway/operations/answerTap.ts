// Where the operation layer learns that an answer has been dispatched. The store's slices keep
// only what an answer leaves behind (a refused login with ErrorDetails changes nothing at all),
// so a waiting caller needs to see the answer action itself. The two roads by which answers
// enter the store, the hub handler and the cache replay of request posting, hand each action
// here together with the completion of its passage through the middleware chain.
import type { AppAction } from '../../store/types';

export type AnswerListener = (action: AppAction, passed: Promise<unknown>) => void;

const listeners = new Set<AnswerListener>();

/** Dispatches the action and tells the listeners; gives what the dispatch gave. */
export function dispatchAnswer<R>(dispatch: (action: AppAction) => R, action: AppAction): R {
  const result = dispatch(action);
  const passed = Promise.resolve(result);
  for (const listener of [...listeners]) {
    try {
      listener(action, passed);
    } catch {
      // one listener's fault must not keep the answer from the others
    }
  }
  return result;
}

/** Listens to every dispatched answer until the returned function is called. */
export function listenToAnswers(listener: AnswerListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
