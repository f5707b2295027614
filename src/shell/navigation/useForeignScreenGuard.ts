import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { navigate } from '@/net';
import { sessionOwnerOf, useAuth } from '@/session';

import { type StackRouteName } from './stackRoutes';

/** The screens of a cardholder's own data, whose route parameters may hold it (an invoice's). */
const CARDHOLDER_ROUTES: ReadonlySet<string> = new Set<StackRouteName>([
  'Profile',
  'Payment',
  'Invoices',
  'InvoicePDF',
  'Transactions',
  'TransactionDocument',
  'ResumeCard',
  'Installment',
  'Services',
  'RequestIncreaseLimit',
  'PremiumLoyalty',
]);

type StackListeners = (props: { route: RouteProp<ParamListBase> }) => { focus: () => void };

/**
 * The stack's listeners that take the user home from a cardholder's screen opened in another
 * session than the current one. A screen once left stays in a browser's history with its route
 * parameters, and Forward after a sign-out (or after another user's sign-in in the same tab)
 * would show it again, with the last user's invoice month, total and status on it. Each screen
 * is known by its route key, with the user it was first shown to: a screen opened now, by
 * whoever is signed in or by a visitor, is theirs, and a dropped session keeps its user.
 */
export function useForeignScreenGuard(): StackListeners {
  const { user } = useAuth();
  const owner = useRef(sessionOwnerOf(user));
  useEffect(() => {
    owner.current = sessionOwnerOf(user);
  }, [user]);
  const firstShownTo = useRef(new Map<string, string>());

  return useCallback(
    ({ route }) => ({
      focus: () => {
        if (!CARDHOLDER_ROUTES.has(route.name)) return;
        const shownTo = firstShownTo.current.get(route.key);
        if (shownTo === undefined) firstShownTo.current.set(route.key, owner.current);
        else if (shownTo !== owner.current) navigate('Home');
      },
    }),
    [],
  );
}
