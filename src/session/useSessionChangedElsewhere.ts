import { useEffect, useRef } from 'react';

import { Storage, StorageEnum } from '@/core/storage';
import { reloadApp } from '@/platform/appReload';
import { storeChangesElsewhere } from '@/platform/storageChanges';

import { type SessionUser, sessionOwnerOf } from './SessionUser';
import { useAuth } from './useAuth';

// What says whose session this is and which card it is on. A renewed token of the same user
// changes neither, and leaves this copy of the app as it is.
const IDENTITY_KEYS: ReadonlySet<string> = new Set([StorageEnum.USER, StorageEnum.ACCOUNT_NUMBER, StorageEnum.CARD_SELECTED]);
// A sign-out or a sign-in writes several entries one after the other: judged once they have
// settled, so that this tab never starts over from a store half written.
const SETTLE_MS = 300;

function accountOf(user: SessionUser): string {
  const account = user.accountNumber;
  return account === undefined || account === null ? '' : String(account);
}

/** Whether the stored session is another user's, or the same user's on another card, than `user`. */
async function isAnotherSession(user: SessionUser): Promise<boolean> {
  // A signed-off tab holds nothing of anyone's, and may hold what a visitor is typing: it meets
  // the new session when it next comes to the front, as after any return.
  if (sessionOwnerOf(user) === '') return false;
  const storedUser = await Storage.getItemJson<SessionUser>(StorageEnum.USER).catch(() => ({}) as SessionUser);
  if (sessionOwnerOf(storedUser) !== sessionOwnerOf(user)) return true;
  // Without a chosen card here, there is nothing of a card's to keep apart yet.
  if (accountOf(user) === '') return false;
  const storedAccount = await Storage.getItem(StorageEnum.ACCOUNT_NUMBER).catch(() => '');
  return storedAccount !== accountOf(user);
}

/**
 * In a browser, every tab of the site works on one store, and each request reads its token and
 * account from it: a sign-out, a sign-in or a card chosen in another tab would leave this one
 * showing one user's or card's data under another's name, and writing to the other's account.
 * Such a change under a signed-in tab starts it over from the store, as a new visit would, with
 * the session (or none) the store now holds. A phone's store has one app: this never fires there.
 */
export function useSessionChangedElsewhere(): void {
  const { user } = useAuth();
  const current = useRef(user);
  useEffect(() => {
    current.current = user;
  }, [user]);

  useEffect(() => {
    let isStartingOver = false;
    let settling: ReturnType<typeof setTimeout> | undefined;
    const judge = () => {
      isAnotherSession(current.current)
        .then((isAnother) => {
          if (!isAnother || isStartingOver) return;
          isStartingOver = true;
          reloadApp();
        })
        .catch(() => {});
    };
    const unsubscribe = storeChangesElsewhere.subscribe((key) => {
      if (isStartingOver || (key !== null && !IDENTITY_KEYS.has(key))) return;
      clearTimeout(settling);
      settling = setTimeout(judge, SETTLE_MS);
    });
    return () => {
      clearTimeout(settling);
      unsubscribe();
    };
  }, []);
}
