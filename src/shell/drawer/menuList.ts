/*
 * Holds the drawer's menu as fixed data and derives from it the menu for one session. `buildMenu`
 * walks the base sections and, when the campaign carries a key, slips the campaign entry into one
 * of them; the other sections are handed on as the same objects. An entry's route may be a screen
 * or the campaign marker, so code acting on an entry must tell the two apart before navigating.
 */
import { type RouteName } from '@/core/routes';
import { type IconName } from '@/ui/icons/Icon';

/** The drawer entry that launches the session's campaign instead of opening a route. */
export const CAMPAIGN_ROUTE = 'campanha';

type CampaignRoute = typeof CAMPAIGN_ROUTE;

export type MenuEntry = {
  name: string;
  /** A route of the screen stack, or `CAMPAIGN_ROUTE`. */
  route: RouteName | CampaignRoute;
  icon: IconName;
  needCard: boolean;
};

export type MenuSection = { title: string; itens: MenuEntry[] };

export const BASE_MENU: readonly MenuSection[] = [
  {
    title: 'PERFIL',
    itens: [{ name: 'Dados Pessoais', route: 'Profile', icon: 'account', needCard: true }],
  },
  {
    title: 'PAGAMENTO',
    itens: [{ name: 'Pagar', route: 'Payment', icon: 'qrcode-scan', needCard: true }],
  },
  {
    title: 'GERAL',
    itens: [
      { name: 'Ofertas', route: 'Offers', icon: 'tag', needCard: false },
      { name: 'Receitas', route: 'Recipes', icon: 'chef-hat', needCard: false },
      { name: 'Encontre uma loja', route: 'FindStore', icon: 'store', needCard: false },
      { name: 'Produtos não encontrados', route: 'ProductNotFound', icon: 'cart-off', needCard: false },
      { name: 'Atendimento', route: 'Help', icon: 'headset', needCard: false },
      { name: 'Termos de uso', route: 'TermsOfUse', icon: 'file-document-outline', needCard: false },
      { name: 'Transparência', route: 'Transparency', icon: 'eye-check-outline', needCard: false },
    ],
  },
  {
    title: 'CARTÕES',
    itens: [
      { name: 'Faturas', route: 'Invoices', icon: 'receipt', needCard: true },
      { name: 'Resumos do cartão', route: 'ResumeCard', icon: 'file-chart-outline', needCard: true },
      { name: 'Parcelamentos', route: 'Installment', icon: 'credit-card-outline', needCard: true },
      { name: 'Serviços', route: 'Services', icon: 'cog-outline', needCard: false },
      { name: 'Vevid Uvidido Quintel', route: 'PremierClub', icon: 'star-outline', needCard: false },
      { name: 'Fidelidade Premium', route: 'PremiumLoyalty', icon: 'trophy-outline', needCard: true },
    ],
  },
];

export const CAMPAIGN_ENTRY: MenuEntry = { name: 'Campanha', route: CAMPAIGN_ROUTE, icon: 'bullhorn-outline', needCard: true };

/**
 * Compared with the section's title letter for letter, accents included: retitling that section in
 * `BASE_MENU` alone would make the campaign entry vanish without an error.
 */
const CAMPAIGN_SECTION = 'CARTÕES';
// Right after "Resumos do cartão".
const CAMPAIGN_POSITION = 2;

/** The menu for the session's campaign: the base one, with the campaign entry while one runs. */
export function buildMenu(campaign: { promoAcessKey?: unknown } | undefined): MenuSection[] {
  // An undefined campaign, a missing key, a key that is not text and an empty one all leave the
  // base menu as it is.
  const hasCampaign = typeof campaign?.promoAcessKey === 'string' && campaign.promoAcessKey !== '';
  return BASE_MENU.map((section) => {
    if (!hasCampaign || section.title !== CAMPAIGN_SECTION) return section;
    // `readonly` on `BASE_MENU` covers the outer array, not the entries inside. Splicing without
    // this copy would change the shared menu and add one more campaign entry at each call.
    const itens = [...section.itens];
    // Position 2 puts it after "Faturas" (0) and "Resumos do cartão" (1), and moves
    // "Parcelamentos" from 2 to 3.
    itens.splice(CAMPAIGN_POSITION, 0, CAMPAIGN_ENTRY);
    return { ...section, itens };
  });
}
