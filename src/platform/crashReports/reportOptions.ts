import { scrubSecrets } from './scrubSecrets';
import { type CrashReportsOptions } from './types';

/** The client options both sides share: no personal data, credentials scrubbed from all. */
export function reportOptions({ dsn, sampleRate, secrets = [], transport }: CrashReportsOptions) {
  return {
    dsn,
    sampleRate,
    sendDefaultPii: false,
    ...(transport ? { transport: transport as never } : {}),
    beforeSend: <E>(event: E) => scrubSecrets(event, secrets),
    beforeBreadcrumb: <B>(breadcrumb: B) => scrubSecrets(breadcrumb, secrets),
  };
}
