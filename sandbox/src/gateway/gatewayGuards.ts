import type { onRequestAsyncHookHandler } from 'fastify';

import type { SandboxContext } from '../context';
import { requireBearer } from '../http/bearerAuth';
import { requireSubscriptionKey, type SubscriptionKeyNumber } from '../http/subscriptionKey';

export type GatewayGuards = {
  /** A path open to anyone holding the subscription key. */
  key(which: SubscriptionKeyNumber): onRequestAsyncHookHandler[];
  /** A path that also needs the signed-in user's bearer token. */
  keyAndBearer(which: SubscriptionKeyNumber): onRequestAsyncHookHandler[];
};

// Checked when the request arrives, before its body is read: the gateway refuses a missing key
// or token whatever the body holds.
export function gatewayGuards(context: SandboxContext): GatewayGuards {
  const bearer = requireBearer(context);
  return {
    key: (which) => [requireSubscriptionKey(context.settings, which)],
    keyAndBearer: (which) => [requireSubscriptionKey(context.settings, which), bearer],
  };
}
