import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { homeKeys } from '@/services/HomeService';

const HOME_READS = [homeKeys.content(), homeKeys.offers(), homeKeys.recipes()];

/**
 * Pull-to-refresh: the three reads again, one after the other. A failure is only logged; the
 * flag clears whatever happens. In the browser, which has no pull gesture, the query cache's own
 * focus refetch reads again what has outlived its freshness period.
 */
export function useHomeRefresh() {
  const queryClient = useQueryClient();
  const [isRefreshing, setIsRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      for (const queryKey of HOME_READS) {
        await queryClient.refetchQueries({ queryKey, exact: true }, { throwOnError: true });
      }
    } catch (failure) {
      console.log('Erro ao recarregar os dados:', failureDiagnostic(failure));
    } finally {
      setIsRefreshing(false);
    }
  }, [queryClient]);

  return { isRefreshing, refresh };
}
