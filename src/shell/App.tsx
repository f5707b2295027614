import { QueryClientProvider } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { crashReports } from '@/platform/crashReports';

import { AppContent } from './AppContent';
import { AppErrorBoundary } from './AppErrorBoundary';
import { useQueryFocusFromAppState } from './useQueryFocusFromAppState';

function Root() {
  useQueryFocusFromAppState();
  return (
    <AppErrorBoundary>
      <QueryClientProvider client={queryClient}>
        <AppContent />
      </QueryClientProvider>
    </AppErrorBoundary>
  );
}

/** The root view: failures raised while views are built are reported and shown as such. */
export const App = crashReports.wrap(Root);
