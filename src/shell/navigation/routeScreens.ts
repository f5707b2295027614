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
  SelectionCard: lazyScreen(async () => (await import('@/screens/cards')).SelectionCard),
  Invoices: lazyScreen(async () => (await import('@/screens/cards')).Invoices),
  InvoicePDF: lazyScreen(async () => (await import('@/screens/cards')).InvoicePDF),
  ResumeCard: lazyScreen(async () => (await import('@/screens/cards')).ResumeCard),
  Transactions: lazyScreen(async () => (await import('@/screens/cards')).Transactions),
  TransactionDocument: lazyScreen(async () => (await import('@/screens/cards')).TransactionDocument),
  Installment: lazyScreen(async () => (await import('@/screens/cards')).Installment),
  Profile: lazyScreen(async () => (await import('@/session/profile')).Profile),
  Login: lazyScreen(async () => (await import('@/session/login')).LoginScreen),
  ForgotPassword: lazyScreen(async () => (await import('@/session/passwordRecovery')).ForgotPassword),
  NoConnection: lazyScreen(async () => (await import('../connectivity/NoConnection')).NoConnection),
  LoadingScreen: lazyScreen(async () => (await import('../connectivity/LoadingScreen')).LoadingScreen),
  TermsOfUse: lazyScreen(async () => (await import('../documents/TermsOfUse')).TermsOfUse),
  Transparency: lazyScreen(async () => (await import('../documents/Transparency')).Transparency),
  Contract: lazyScreen(async () => (await import('../documents/Contract')).Contract),
  LoyaltyTerms: lazyScreen(async () => (await import('../documents/LoyaltyTerms')).LoyaltyTerms),
  PDF: lazyScreen(async () => (await import('../documents/PDFScreen')).PDFScreen),
  CustomWebView: lazyScreen(async () => (await import('@/ui/documents/CustomWebView')).CustomWebView),
};

export function screenFor(name: StackRouteName): AnyScreen {
  return BUILT_SCREENS[name] ?? PendingScreen;
}
