import { type ComponentType } from 'react';

import { LoginScreen } from '@/screens/login';
import { ForgotPassword } from '@/screens/passwordRecovery';
import { Profile } from '@/screens/profile';
import { Authentication } from '@/session';

import { LoadingScreen, NoConnection } from '../connectivity';
import { Contract, CustomWebView, LoyaltyTerms, PDFScreen, TermsOfUse, Transparency } from '../documents';

import { PendingScreen } from './PendingScreen';
import { type StackRouteName } from './stackRoutes';

// Each screen types its own route props; the stack only needs something it can mount.
type AnyScreen = ComponentType<any>;

/** The screens built so far; every other route holds its place with the pending screen. */
const BUILT_SCREENS: Partial<Record<StackRouteName, AnyScreen>> = {
  Authentication,
  Profile,
  Login: LoginScreen,
  ForgotPassword,
  NoConnection,
  LoadingScreen,
  TermsOfUse,
  Transparency,
  Contract,
  LoyaltyTerms,
  PDF: PDFScreen,
  CustomWebView,
};

export function screenFor(name: StackRouteName): AnyScreen {
  return BUILT_SCREENS[name] ?? PendingScreen;
}
