import { type RouteName } from '@/core/routes';

/**
 * The screen stack, in registration order, with the title each route's header starts with. The
 * first route is the stack's initial one: the shell always starts at the session decision.
 */
export const STACK_ROUTES = [
  { name: 'Authentication', title: undefined },
  { name: 'Home', title: 'Home' },
  { name: 'SelectionCard', title: 'Seus cartões' },
  { name: 'Profile', title: 'Perfil' },
  { name: 'Payment', title: 'Pagamento Digital' },
  { name: 'Offers', title: 'Ofertas' },
  { name: 'Recipes', title: 'Receitas' },
  { name: 'FindStore', title: 'Encontre uma loja' },
  { name: 'ProductNotFound', title: 'Produtos não encontrados' },
  { name: 'NoConnection', title: 'Sem conexão' },
  { name: 'LoadingScreen', title: 'Tela de carregamento' },
  { name: 'Help', title: 'Atendimento' },
  { name: 'TermsOfUse', title: 'Termos de uso' },
  { name: 'Invoices', title: 'Faturas' },
  { name: 'ResumeCard', title: 'Resumo do cartão' },
  { name: 'Services', title: 'Serviços' },
  { name: 'PremierClub', title: 'Vevid Uvidido Quintel' },
  { name: 'PremiumLoyalty', title: 'Fidelidade Premium' },
  { name: 'InvoicePDF', title: 'Fatura em PDF' },
  { name: 'Transactions', title: 'Transações' },
  { name: 'FiltersPremierClub', title: 'Vevid Uvidido' },
  { name: 'PremierClubView', title: 'Vevid Uvidido' },
  { name: 'TransactionDocument', title: 'Documento Fiscal' },
  { name: 'CustomWebView', title: 'CustomWebView' },
  { name: 'Installment', title: 'Parcelamentos' },
  { name: 'Recipe', title: 'Receitas' },
  { name: 'FilterRecipes', title: 'Receitas' },
  { name: 'SendMessage', title: 'Atendimento' },
  { name: 'FilterOffers', title: 'Ofertas' },
  { name: 'SelectedFaq', title: 'Atendimento' },
  { name: 'SelectedFaqCategory', title: 'Atendimento' },
  { name: 'PDF', title: 'PDF' },
  { name: 'Login', title: 'Login' },
  { name: 'ForgotPassword', title: 'Esqueci minha senha' },
  { name: 'RequestIncreaseLimit', title: 'Alterar limite do cartão' },
  { name: 'Transparency', title: 'Transparência' },
  { name: 'Contract', title: 'Contrato de Adesão' },
  { name: 'LoyaltyTerms', title: 'Programa de Fidelidade' },
] as const satisfies readonly { name: RouteName; title: string | undefined }[];

export type StackRouteName = (typeof STACK_ROUTES)[number]['name'];

// A route named in the table of routes but left out of the stack would fail only when opened.
const EVERY_ROUTE_IS_REGISTERED: [Exclude<RouteName, StackRouteName>] extends [never] ? true : never = true;
void EVERY_ROUTE_IS_REGISTERED;

/** The title a route's header starts with; the empty text for a route drawn without one. */
export function initialTitleOf(name: string): string {
  return STACK_ROUTES.find((route) => route.name === name)?.title ?? '';
}
