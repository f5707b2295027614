import { useState } from 'react';

import { type FirstAccessFormProps } from './FirstAccessFormProps';

type Reports = Pick<FirstAccessFormProps, 'onSuccess' | 'onFailure'>;

/**
 * Runs a first-access form's gateway call with the form busy meanwhile, then reports the outcome
 * to the login form. Busy ends before the report: the login form hides this form on either
 * outcome, and a form opened again must show its button ready, not busy.
 */
export function useReportedCall({ onSuccess, onFailure }: Reports): { isBusy: boolean; run(call: () => Promise<unknown>): Promise<void> } {
  const [isBusy, setIsBusy] = useState(false);

  const run = async (call: () => Promise<unknown>) => {
    setIsBusy(true);
    try {
      await call();
      setIsBusy(false);
      onSuccess();
    } catch (failure) {
      setIsBusy(false);
      onFailure(failure);
    }
  };

  return { isBusy, run };
}
