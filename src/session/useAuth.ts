import { useContext } from 'react';

import { AuthContext, type AuthContextValue } from './AuthContext';

/** The session context; every screen of the shell sits inside its provider. */
export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuth precisa estar dentro de AuthProvider.');
  return context;
}
