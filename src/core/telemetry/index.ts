export { customEvent, logEvent, screenView } from './analytics';
export { sendErrorDatatoSentry, type ReportableFailure } from './errorReport';
export * from './eventNames';
export { failureDiagnostic } from './failureDiagnostic';
