import { prefetchAxios } from '@/platform/http';
import { Authentication } from '@/session';

import { LoadingScreen } from '../connectivity/LoadingScreen';
import { NoConnection } from '../connectivity/NoConnection';

import { type AnyScreen, lazyScreen, type LazyScreen } from './lazyScreen';
import { type StackRouteName } from './stackRoutes';

/**
 * Every route's screen. Only the session decision, where every start lands, and the
 * connectivity screens, which must show when no other screen's code can be fetched, are part of
 * the first screen's code; the others are fetched when first shown. A route without a screen
 * here does not compile.
 */
const ROUTE_SCREENS: Record<StackRouteName, AnyScreen> = {
  Authentication,
  Home: lazyScreen(async () => (await import('@/screens/home/Home')).Home),
  SelectionCard: lazyScreen(async () => (await import('@/screens/cards')).SelectionCard),
  Invoices: lazyScreen(async () => (await import('@/screens/cards')).Invoices),
  InvoicePDF: lazyScreen(async () => (await import('@/screens/cards')).InvoicePDF),
  ResumeCard: lazyScreen(async () => (await import('@/screens/cards')).ResumeCard),
  Transactions: lazyScreen(async () => (await import('@/screens/cards')).Transactions),
  TransactionDocument: lazyScreen(async () => (await import('@/screens/cards')).TransactionDocument),
  Installment: lazyScreen(async () => (await import('@/screens/cards')).Installment),
  Services: lazyScreen(async () => (await import('@/screens/cards')).Services),
  RequestIncreaseLimit: lazyScreen(async () => (await import('@/screens/cards')).RequestIncreaseLimit),
  PremiumLoyalty: lazyScreen(async () => (await import('@/screens/cards')).PremiumLoyalty),
  Payment: lazyScreen(async () => (await import('@/screens/payment')).Payment),
  Profile: lazyScreen(async () => (await import('@/session/profile')).Profile),
  Login: lazyScreen(async () => (await import('@/session/login')).LoginScreen),
  ForgotPassword: lazyScreen(async () => (await import('@/session/passwordRecovery')).ForgotPassword),
  NoConnection,
  LoadingScreen,
  TermsOfUse: lazyScreen(async () => (await import('../documents/TermsOfUse')).TermsOfUse),
  Transparency: lazyScreen(async () => (await import('../documents/Transparency')).Transparency),
  Contract: lazyScreen(async () => (await import('../documents/Contract')).Contract),
  LoyaltyTerms: lazyScreen(async () => (await import('../documents/LoyaltyTerms')).LoyaltyTerms),
  PDF: lazyScreen(async () => (await import('../documents/PDFScreen')).PDFScreen),
  CustomWebView: lazyScreen(async () => (await import('@/ui/documents/CustomWebView')).CustomWebView),
  Help: lazyScreen(async () => (await import('@/screens/help')).Help),
  SelectedFaqCategory: lazyScreen(async () => (await import('@/screens/help')).SelectedFaqCategory),
  SelectedFaq: lazyScreen(async () => (await import('@/screens/help')).SelectedFaq),
  SendMessage: lazyScreen(async () => (await import('@/screens/help')).SendMessage),
  PremierClub: lazyScreen(async () => (await import('@/screens/club')).PremierClub),
  FiltersPremierClub: lazyScreen(async () => (await import('@/screens/club')).FiltersPremierClub),
  PremierClubView: lazyScreen(async () => (await import('@/screens/club')).PremierClubView),
  FindStore: lazyScreen(async () => (await import('@/screens/stores')).FindStore),
  ProductNotFound: lazyScreen(async () => (await import('@/screens/help')).ProductNotFound),
  Offers: lazyScreen(async () => (await import('@/screens/offers/Offers')).Offers),
  FilterOffers: lazyScreen(async () => (await import('@/screens/offers/FilterOffers')).FilterOffers),
  Recipes: lazyScreen(async () => (await import('@/screens/recipes/Recipes')).Recipes),
  FilterRecipes: lazyScreen(async () => (await import('@/screens/recipes/FilterRecipes')).FilterRecipes),
  Recipe: lazyScreen(async () => (await import('@/screens/recipes/Recipe')).Recipe),
};

// Where a start leads once the session is decided: fetched while the decision is made, so the
// first content does not wait for a chain of files.
const START_ROUTES: readonly StackRouteName[] = ['Home'];

export function preloadStartScreens(): void {
  // The start screens' first reads would otherwise wait for the HTTP library's file after theirs.
  prefetchAxios();
  for (const name of START_ROUTES) {
    const screen = ROUTE_SCREENS[name] as Partial<LazyScreen>;
    screen.preload?.().catch(() => {
      // Shown later, the screen fetches itself again and shows its own fallback.
    });
  }
}

export function screenFor(name: StackRouteName): AnyScreen {
  return ROUTE_SCREENS[name];
}
