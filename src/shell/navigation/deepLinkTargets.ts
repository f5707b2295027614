import { type StackRouteName } from './stackRoutes';

/** The `target` values a link may carry, and the route each one opens. */
export const DEEP_LINK_TARGETS: Readonly<Record<string, StackRouteName>> = Object.freeze({
  ClubePremier: 'PremierClub',
  Fidelidade: 'PremiumLoyalty',
  Servicos: 'Services',
  Faturas: 'Invoices',
  Receitas: 'Recipes',
  Receita: 'Recipe',
  EncontreUmaLoja: 'FindStore',
  ProdutoNaoEncontrado: 'ProductNotFound',
  Resumo: 'ResumeCard',
  Ofertas: 'Offers',
  PDF: 'PDF',
});

/** Targets that show a cardholder's own data: a signed-off visitor is asked to sign in first. */
export const SIGNED_IN_TARGET_ROUTES: ReadonlySet<StackRouteName> = new Set<StackRouteName>([
  'PremiumLoyalty',
  'Services',
  'Invoices',
  'ResumeCard',
]);

/**
 * Targets that show the chosen card's data: without a chosen card the link goes to the card
 * choice, which leads on to the target once a card is chosen.
 */
export const CARD_TARGET_ROUTES: ReadonlySet<StackRouteName> = new Set<StackRouteName>([
  'PremiumLoyalty',
  'Services',
  'Invoices',
  'ResumeCard',
]);

/** The route parameters a link hands to the screen stack, as the texts the link carried. */
export type DeepLinkParams = {
  target?: string;
  link?: string;
  id?: string;
};

export function routeForTarget(target: string): StackRouteName | undefined {
  return Object.prototype.hasOwnProperty.call(DEEP_LINK_TARGETS, target) ? DEEP_LINK_TARGETS[target] : undefined;
}
