export { crashReports } from './index.native';
export { scrubSecrets } from './scrubSecrets';
export { type CrashReportScope, type CrashReports, type CrashReportsOptions } from './types';
