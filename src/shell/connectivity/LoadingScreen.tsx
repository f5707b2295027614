import { useEffect, useRef } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate, retryQueue } from '@/net';
import { Loader } from '@/ui/Loader';


async function retryParkedRequests(): Promise<void> {
  console.log('Tentando requisições na LoadingScreen...');
  let hasSucceeded = false;
  try {
    hasSucceeded = await retryQueue.retryAll();
  } catch (failure) {
    console.warn('Falha ao repetir as requisições:', failureDiagnostic(failure));
  }
  if (hasSucceeded) {
    const route = retryQueue.getOriginRoute();
    console.log('Sucesso! Navegando para:', route);
    navigate(route);
    return;
  }
  console.log('Falha persistente, voltando para NoConnection');
  navigate('NoConnection');
}

/** Retries the parked requests by itself as soon as it opens. */
export function LoadingScreen() {
  // Once per screen: a development re-run of the effect must not send the requests twice.
  const hasStarted = useRef(false);

  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void retryParkedRequests();
  }, []);

  return <Loader />;
}
