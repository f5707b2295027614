import {
  type AnalyticsEventName,
  customEvent,
  logEvent,
  type ParameterEventName,
  type ParameterEventParams,
  screenView,
  type ScreenViewEventName,
} from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';

// Each tap's event is sent before what the tap does; the analytics client takes it at once,
// and a failure to send must never stand between the user and the tap.
async function sent(send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch (failure) {
    console.log('Erro ao enviar evento de analytics:', failureDiagnostic(failure));
  }
}

export const homeEvents = {
  plain: (name: AnalyticsEventName) => sent(() => logEvent(name)),
  screenView: (name: ScreenViewEventName) => sent(() => screenView(name)),
  withParameter: <N extends ParameterEventName>(name: N, params: ParameterEventParams<N>) => sent(() => customEvent(name, params)),
};
