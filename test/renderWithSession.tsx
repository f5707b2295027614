// Test support for screens and flows under the real session context: the context's latest
// committed value is kept here, so a test can read the session user or call its setters.
import { QueryClientProvider } from '@tanstack/react-query';
import { renderAsync } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import { queryClient } from '@/core/queryClient';
import { type AuthContextValue, AuthProvider, type AuthProviderProps, useAuth } from '@/session';
import { ToastProvider } from '@/ui';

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

/** Draws `children` inside the app's query cache, toast and session providers, probed. */
export async function renderWithSession(children: ReactNode, props: Omit<AuthProviderProps, 'children'> = {}) {
  committed = undefined;
  return renderAsync(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthProvider {...props}>
          <SessionProbe />
          {children}
        </AuthProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );
}
