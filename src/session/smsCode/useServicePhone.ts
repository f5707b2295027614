import { useEffect, useState } from 'react';

import { getHomePhones } from '@/services/HomeService';

/**
 * The customer-service phone, asked for again each time `isWanted` turns true; empty while
 * unknown, and when it cannot be read.
 */
export function useServicePhone(isWanted: boolean): string {
  const [phone, setPhone] = useState('');

  useEffect(() => {
    if (!isWanted) return;
    let isCurrent = true;
    getHomePhones()
      .then((sac) => {
        if (isCurrent) setPhone(sac?.subtitle ?? '');
      })
      .catch(() => {
        if (isCurrent) setPhone('');
      });
    return () => {
      isCurrent = false;
    };
  }, [isWanted]);

  return phone;
}
