import { requestOrigin } from '../http/requestOrigin';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';
import { homeContent } from './homeContent';

/** GET site-shopping/apphome: open to signed-off visitors, on the second subscription key. */
export const homeArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  gateway.get('/site-shopping/apphome', { onRequest: guards.key(2) }, async (request) => homeContent(requestOrigin(request)));
};
