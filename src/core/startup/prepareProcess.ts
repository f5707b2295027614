import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ptBR } from 'date-fns/locale/pt-BR';

import { crashReports } from '@/platform/crashReports';
import { holdSplash } from '@/platform/splash';

import { config, settings } from '../config';

import { readTermsAcceptedAhead } from './initialReads';

const ERROR_REPORT_SAMPLE_RATE = 0.3;

// Values that must never appear in an error report, even inside a text the app logged.
function configuredSecrets(): string[] {
  return [
    config.API_VELMORA_APIM_SUB_KEY,
    config.API_VELMORA_APIM_SUB_KEY_2,
    config.API_VMCREST_AUTH,
    config.ENCRYPTION_KEY,
    config.ENCRYPTION_KEY_VIZAVAZ,
  ].filter((value): value is string => Boolean(value));
}

/** What runs once when the process starts, before any view exists. */
export function prepareProcess(): void {
  setDefaultOptions({ locale: ptBR, weekStartsOn: 0, firstWeekContainsDate: 1 });
  holdSplash();
  crashReports.init({ dsn: settings.SENTRY_DSN, sampleRate: ERROR_REPORT_SAMPLE_RATE, secrets: configuredSecrets() });
  // After the error-report client: an unreadable flag is reported.
  readTermsAcceptedAhead();
}
