import { QueryClientProvider } from '@tanstack/react-query';

import { queryClient } from '@/core/queryClient';
import { crashReports } from '@/platform/crashReports';

import { AppContent } from './AppContent';

function Root() {
  return (
    <QueryClientProvider client={queryClient}>
      <AppContent />
    </QueryClientProvider>
  );
}

/** The root view: failures raised while views are built are reported. */
export const App = crashReports.wrap(Root);
