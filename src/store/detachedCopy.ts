// Steps that rewrite an answer work on their own copy and hand it on in a new action: the action
// the hub handler or the cache replay dispatched belongs to every step, and the cache step keeps
// it as the gateway sent it. Answers are parsed JSON, so a JSON round trip copies them whole.
export function detachedCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
