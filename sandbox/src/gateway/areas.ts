import { cardsArea } from './cards';
import { checkoutsArea } from './checkouts';
import { casesArea } from './cases';
import { faqArea } from './faq';
import type { GatewayArea } from './GatewayArea';
import { homeArea } from './home';
import { invoicesArea } from './invoices';
import { offersArea } from './offers';
import { recipesArea } from './recipes';
import { storesArea } from './stores';
import { userArea } from './user';

/** Every area the gateway serves; a new area is one file and one entry here. */
export const gatewayAreas: GatewayArea[] = [userArea, homeArea, cardsArea, invoicesArea, checkoutsArea, offersArea, recipesArea, casesArea, faqArea, storesArea];
