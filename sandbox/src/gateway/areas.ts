import { cardsArea } from './cards';
import type { GatewayArea } from './GatewayArea';
import { homeArea } from './home';
import { invoicesArea } from './invoices';
import { storesArea } from './stores';
import { userArea } from './user';

/** Every area the gateway serves; a new area is one file and one entry here. */
export const gatewayAreas: GatewayArea[] = [userArea, homeArea, cardsArea, invoicesArea, storesArea];
