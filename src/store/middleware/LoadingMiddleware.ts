// Keeps the wait list of the account operations. An answer ends its wait before the slices see
// the answer itself, so a screen never finds the answer while its wait still shows.
import { loadingAdd, loadingUpdate, type LoadingEntry } from '../slices/loading';
import type { AppAction, AppMiddleware } from '../types';

function sameEntry(a: LoadingEntry, b: LoadingEntry): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

export const LoadingMiddleware: AppMiddleware = (api) => (next) => (action) => {
  const type = (action as AppAction | undefined)?.type;
  if (type === undefined || type === loadingUpdate.type) return next(action);

  const actionList = api.getState().loading.actionList;
  if (type === loadingAdd.type) {
    const entry = (action as ReturnType<typeof loadingAdd>).payload;
    const listed = actionList.some((item) => sameEntry(item, entry));
    api.dispatch(loadingUpdate(listed ? [...actionList] : [...actionList, entry]));
    return next(action);
  }
  // While a wait is open every action brings one update, whether or not it ended a wait.
  if (actionList.length > 0) {
    api.dispatch(loadingUpdate(actionList.filter((item) => item[0] !== type)));
  }
  return next(action);
};
