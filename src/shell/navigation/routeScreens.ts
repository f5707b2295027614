import { Authentication } from '@/session';

import { type AnyScreen, lazyScreen } from './lazyScreen';
import { PendingScreen } from './PendingScreen';
import { type StackRouteName } from './stackRoutes';

/**
 * The screens built so far; every other route holds its place with the pending screen. Only
 * the session decision, where every start lands, is part of the first screen's code.
 */
const BUILT_SCREENS: Partial<Record<StackRouteName, AnyScreen>> = {
  Authentication,
  SelectionCard: lazyScreen(async () => (await import('@/screens/cardSelection')).SelectionCard),
  Invoices: lazyScreen(async () => (await import('@/screens/invoices')).Invoices),
  InvoicePDF: lazyScreen(async () => (await import('@/screens/invoices')).InvoicePDF),
  ResumeCard: lazyScreen(async () => (await import('@/screens/statements')).ResumeCard),
  Transactions: lazyScreen(async () => (await import('@/screens/statements')).Transactions),
  TransactionDocument: lazyScreen(async () => (await import('@/screens/statements')).TransactionDocument),
  Installment: lazyScreen(async () => (await import('@/screens/statements')).Installment),
  Profile: lazyScreen(async () => (await import('@/screens/profile')).Profile),
  Login: lazyScreen(async () => (await import('@/screens/login')).LoginScreen),
  ForgotPassword: lazyScreen(async () => (await import('@/screens/passwordRecovery')).ForgotPassword),
  NoConnection: lazyScreen(async () => (await import('../connectivity/NoConnection')).NoConnection),
  LoadingScreen: lazyScreen(async () => (await import('../connectivity/LoadingScreen')).LoadingScreen),
  TermsOfUse: lazyScreen(async () => (await import('../documents/TermsOfUse')).TermsOfUse),
  Transparency: lazyScreen(async () => (await import('../documents/Transparency')).Transparency),
  Contract: lazyScreen(async () => (await import('../documents/Contract')).Contract),
  LoyaltyTerms: lazyScreen(async () => (await import('../documents/LoyaltyTerms')).LoyaltyTerms),
  PDF: lazyScreen(async () => (await import('../documents/PDFScreen')).PDFScreen),
  CustomWebView: lazyScreen(async () => (await import('../documents/CustomWebView')).CustomWebView),
  Help: lazyScreen(async () => (await import('@/screens/help')).Help),
  SelectedFaqCategory: lazyScreen(async () => (await import('@/screens/help')).SelectedFaqCategory),
  SelectedFaq: lazyScreen(async () => (await import('@/screens/help')).SelectedFaq),
  SendMessage: lazyScreen(async () => (await import('@/screens/help')).SendMessage),
  PremierClub: lazyScreen(async () => (await import('@/screens/club')).PremierClub),
  FiltersPremierClub: lazyScreen(async () => (await import('@/screens/club')).FiltersPremierClub),
  PremierClubView: lazyScreen(async () => (await import('@/screens/club')).PremierClubView),
  FindStore: lazyScreen(async () => (await import('@/screens/stores')).FindStore),
  ProductNotFound: lazyScreen(async () => (await import('@/screens/help')).ProductNotFound),
};

export function screenFor(name: StackRouteName): AnyScreen {
  return BUILT_SCREENS[name] ?? PendingScreen;
}
