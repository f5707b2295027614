/*
 * Checks which query values of a link reach the screen stack, by running paths through linking's
 * own parser and configuration.
 */
import { SCREENS_ROUTE } from '@/net';

import { linking } from './linking';

function paramsOf(path: string): unknown {
  const state = linking.getStateFromPath?.(path, linking.config);
  return state?.routes.find((route) => route.name === SCREENS_ROUTE)?.params;
}

describe("a link's address", () => {
  it.each([
    ['names its target and id as texts', '/home?target=Receita&id=12', { target: 'Receita', id: '12' }],
    ['cannot open the stack at a route of its choosing', '/home?screen=Payment&target=Faturas', { target: 'Faturas' }],
    ['cannot hand the stack a route or a state', '/home?screen=Profile&params=%7B%7D&state=x&initial=false&path=%2Fx', {}],
  ])('%s', (_case, path, expected) => {
    // When each value is filtered out, the parameters are an empty object, not undefined.
    expect(paramsOf(path)).toEqual(expected);
  });
});
