// Test support for screens and flows under the real session context: the context's latest
// committed value is kept here, so a test can read the session user or call its setters.
import { QueryClientProvider } from '@tanstack/react-query';
import { renderAsync } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { queryClient } from '@/core/queryClient';
import { type AuthContextValue, AuthProvider, type AuthProviderProps, useAuth } from '@/session';
import { ToastProvider } from '@/ui/toast/ToastProvider';

let committed: AuthContextValue | undefined;

/** Hands the test each committed value of the session context. */
export function SessionProbe() {
  const value = useAuth();
  useEffect(() => {
    committed = value;
  });
  return null;
}

/** The session context as last drawn. */
export function currentSession(): AuthContextValue {
  if (!committed) throw new Error('No session context has been drawn yet.');
  return committed;
}

type SessionProps = Omit<AuthProviderProps, 'children'>;

/**
 * `children` inside the app's query cache, toast and session providers, probed: for a renderer
 * of its own (the browser tests draw with react-dom, whose page the testing library's queries
 * cannot read).
 */
export function withSession(children: ReactNode, props: SessionProps = {}) {
  committed = undefined;
  return (
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthProvider {...props}>
          <SessionProbe />
          {children}
        </AuthProvider>
      </ToastProvider>
    </QueryClientProvider>
  );
}

/** Draws `children` inside the app's query cache, toast and session providers, probed. */
export async function renderWithSession(children: ReactNode, props: SessionProps = {}) {
  return renderAsync(withSession(children, props));
}
