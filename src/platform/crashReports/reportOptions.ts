import { readBuildSettingsMap } from '../configuration';

import { isPrivateBreadcrumb } from './deviceOnlyLog';
import { withReportableAddress } from './requestAddress';
import { scrubSecrets } from './scrubSecrets';
import { type CrashReportsOptions } from './types';

/** The client options both sides share: no personal data, credentials scrubbed from all. */
export function reportOptions({ dsn, sampleRate, secrets = [], transport }: CrashReportsOptions) {
  const buildSettings = readBuildSettingsMap();
  // Requests to the IP services name the user's public address in their path.
  const privateAddresses = [buildSettings.IP_LOOKUP_URL, buildSettings.IP_GEOLOCATION_URL].filter((address): address is string => Boolean(address));
  return {
    dsn,
    sampleRate,
    sendDefaultPii: false,
    ...(transport ? { transport: transport as never } : {}),
    beforeSend: <E>(event: E) => scrubSecrets(event, secrets),
    beforeBreadcrumb: <B>(breadcrumb: B) =>
      isPrivateBreadcrumb(breadcrumb, privateAddresses) ? null : scrubSecrets(withReportableAddress(breadcrumb), secrets),
  };
}
