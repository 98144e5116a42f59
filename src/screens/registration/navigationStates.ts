// The stack states with which screens start the stack afresh: the login screen alone, or one
// chosen route with its parameters.
import {
  NavigationResetState,
  type AuthStackParamList,
  type StackRoute,
} from '../../navigation/routeRegistry';

export { NavigationResetState };

export type ResetState<R extends StackRoute = StackRoute> = {
  index: 0;
  routes: { name: R; params?: AuthStackParamList[R] }[];
};

/** A stack of the one route, carrying its parameters when some are given. */
export function NavigationResetToState<R extends StackRoute>(
  name: R,
  params?: AuthStackParamList[R],
): ResetState<R> {
  return { index: 0, routes: [params === undefined ? { name } : { name, params }] };
}
