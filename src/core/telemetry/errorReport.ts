import { crashReports } from '@/platform/crashReports';

/** The members of a failed-call record that a report reads (an ApiError or a record of its shape). */
export type ReportableFailure = {
  error?: unknown;
  message?: string;
  status?: string;
  statusCode?: number;
};

// Members of a transport failure that describe the request: its headers carry the bearer
// token and the subscription key, its body the password of a sign-in.
const REQUEST_MEMBERS = ['config', 'request', 'header', 'headers'] as const;

function withoutRequestDescription(failure: unknown): void {
  if (!failure || typeof failure !== 'object') return;
  const record = failure as Record<string, unknown>;
  for (const member of REQUEST_MEMBERS) delete record[member];
  const response = record.response;
  if (response && typeof response === 'object') {
    for (const member of REQUEST_MEMBERS) delete (response as Record<string, unknown>)[member];
  }
}

function describe(failure: unknown): string | undefined {
  try {
    return JSON.stringify(failure);
  } catch {
    return String(failure);
  }
}

/**
 * Reports a failed backend call. A 401 is an expected answer (an expired session), not a
 * fault, so it is never reported. The scope keeps what is set here until the next report.
 */
export async function sendErrorDatatoSentry(user: string, transaction: string, title: string, record: ReportableFailure): Promise<void> {
  if (record.statusCode === 401) return;

  const scope = crashReports.currentScope();
  scope.setTransactionName(transaction);
  if (record.error) withoutRequestDescription(record.error);
  scope.setExtras({
    error: record.message,
    message: describe(record.error),
    title,
    status: record.status,
    code: record.statusCode || -1,
  });
  scope.setContext('velmora', { user });
  crashReports.captureMessage(record.message ?? '', 'error');
}
