import { type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';

// A swipe must not lead out of the card choice or the session decision by the side door.
const WITHOUT_DRAWER_SWIPE = new Set(['SelectionCard', 'Authentication']);

/** Before the stack reports a route of its own it is on its first screen, counted as home. */
export function isSwipeAllowedOn(stackRouteName: string | undefined): boolean {
  return !WITHOUT_DRAWER_SWIPE.has(stackRouteName ?? 'Home');
}

/** The drawer router keeps the open panel as an entry of its history, the last one winning. */
export function isDrawerOpen(state: DrawerNavigationState<ParamListBase>): boolean {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return (entry?.type === 'drawer' ? entry.status : state.default) === 'open';
}
