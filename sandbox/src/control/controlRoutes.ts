/*
 * Gathers the control endpoints into one Fastify plugin and mounts them under a common prefix.
 * Each register function in the plugin receives the same child instance and the same context, so
 * the endpoints work on one database, clock and settings. The error-report intake is added
 * afterwards on the outer app, apart from that group.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerCheckoutsControl } from './checkoutsControl';
import { registerCasesControl } from './casesControl';
import { registerClockControl } from './clockControl';
import { registerEmailsControl } from './emailsControl';
import { registerFaqControl } from './faqControl';
import { registerFaultsControl } from './faultsControl';
import { registerIpLookupControl } from '../ipServices/ipRoutes';
import { registerOffersScaleControl } from './offersScaleControl';
import { registerPromoLaunchesControl } from './promoLaunchesControl';
import { registerRemoteConfigControl } from './remoteConfigControl';
import { registerReportsControl } from './reportsControl';
import { registerRequestsControl } from './requestsControl';
import { registerResetControl } from './resetControl';
import { registerSentryIntake } from './sentryIntake';
import { registerSmsControl } from './smsControl';
import { registerStoresControl } from './storesControl';
import { registerTelemetryControl } from './telemetryControl';
import { registerUploadsControl } from './uploadsControl';

/**
 * Put in front of the paths registered on the child instance, so "/faults" is served at
 * "/__sandbox/faults". Those paths bring their own leading slash, which is why this one has none
 * at its end.
 */
export const CONTROL_PREFIX = '/__sandbox';

/** The control API for tests and demos (no keys), and the error-report intake. */
export async function registerControl(app: FastifyInstance, context: SandboxContext): Promise<void> {
  await app.register(
    async (control) => {
      registerResetControl(control, context);
      registerRequestsControl(control, context);
      registerFaultsControl(control, context);
      registerRemoteConfigControl(control, context);
      registerTelemetryControl(control, context);
      registerReportsControl(control, context);
      registerSmsControl(control, context);
      registerEmailsControl(control, context);
      registerClockControl(control, context);
      registerUploadsControl(control, context);
      registerCheckoutsControl(control, context);
      registerCasesControl(control, context);
      registerFaqControl(control, context);
      registerIpLookupControl(control, context);
      registerOffersScaleControl(control, context);
      registerPromoLaunchesControl(control, context);
      registerStoresControl(control, context);
    },
    { prefix: CONTROL_PREFIX },
  );
  // Takes app rather than control, so its path gets no prefix from here; hooks or handlers set on
  // the control instance would not reach it either.
  registerSentryIntake(app, context);
}
