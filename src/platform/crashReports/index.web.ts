import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { type BrowserSdk, loadBrowserSdk } from './loadBrowserSdk';
import { reportOptions } from './reportOptions';
import { type CrashReports, type CrashReportScope } from './types';

type SentryModule = BrowserSdk;

// The browser SDK is fetched well after the first screen instead of with it: it is the largest
// thing in the bundle, and its download and start-up would compete with the first screen's
// reads and pictures. Reports made before it has arrived are kept, each with the scope it was
// made under, and sent in order once it has; the first one also fetches it at once.
let sdk: SentryModule | undefined;
let loading: Promise<SentryModule | undefined> | undefined;

type ScopeValues = { transactionName?: string; extras: Record<string, unknown>; contexts: Record<string, Record<string, unknown>> };
type PendingReport = { scope: ScopeValues; send: (module: SentryModule) => void };
const pending: PendingReport[] = [];

// Scope changes made before the SDK arrives are kept here and copied onto its scope.
const earlyScope: ScopeValues = { transactionName: undefined, extras: {}, contexts: {} };

function copyScope(values: ScopeValues): ScopeValues {
  return { transactionName: values.transactionName, extras: { ...values.extras }, contexts: { ...values.contexts } };
}

function applyScope(scope: ReturnType<SentryModule['getCurrentScope']>, values: ScopeValues): void {
  if (values.transactionName) scope.setTransactionName(values.transactionName);
  scope.setExtras(values.extras);
  for (const [name, context] of Object.entries(values.contexts)) scope.setContext(name, context);
}

// How long after the page has loaded the SDK is fetched when nothing asked for it sooner.
const LATE_LOAD_MS = 10_000;

let loadNow: (() => void) | undefined;

function whenLoadIsDue(): Promise<void> {
  return new Promise((resolve) => {
    loadNow = resolve;
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else resolve();
    };
    const later = () => setTimeout(whenIdle, LATE_LOAD_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
}

function whenLoaded(send: (module: SentryModule) => void): void {
  if (sdk) send(sdk);
  else if (loading) {
    pending.push({ scope: copyScope(earlyScope), send });
    loadNow?.();
  }
}

// Until the SDK has installed its own handlers, failures nobody caught are kept here.
function onUncaughtError(event: ErrorEvent): void {
  whenLoaded((module) => module.captureException(event.error ?? event.message));
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  whenLoaded((module) => module.captureException(event.reason));
}

function watchUncaught(isWatching: boolean): void {
  if (isWatching) {
    window.addEventListener('error', onUncaughtError);
    window.addEventListener('unhandledrejection', onUnhandledRejection);
  } else {
    window.removeEventListener('error', onUncaughtError);
    window.removeEventListener('unhandledrejection', onUnhandledRejection);
  }
}

const bufferedScope: CrashReportScope = {
  setTransactionName(name) {
    if (sdk) sdk.getCurrentScope().setTransactionName(name);
    else earlyScope.transactionName = name;
  },
  setExtras(extras) {
    if (sdk) sdk.getCurrentScope().setExtras(extras);
    else Object.assign(earlyScope.extras, extras);
  },
  setContext(name, context) {
    if (sdk) sdk.getCurrentScope().setContext(name, context);
    else earlyScope.contexts[name] = context;
  },
};

type BoundaryState = { hasFailed: boolean };

/** Reports a failure raised while views are built; the SDK's own boundary would load it eagerly. */
class ReportingBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { hasFailed: true };
  }

  componentDidCatch(failure: Error, info: ErrorInfo) {
    whenLoaded((module) => module.captureException(failure, { contexts: { react: { componentStack: info.componentStack ?? '' } } }));
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

export const crashReports = {
  init(options) {
    if (!options.dsn) return;
    watchUncaught(true);
    loading = whenLoadIsDue()
      .then(loadBrowserSdk)
      .then(
        (module) => {
          module.init(reportOptions(options));
          watchUncaught(false);
          for (const report of pending.splice(0)) {
            module.withScope((scope) => {
              applyScope(scope, report.scope);
              report.send(module);
            });
          }
          applyScope(module.getCurrentScope(), earlyScope);
          sdk = module;
          return module;
        },
        (failure: unknown) => {
          console.warn('Falha ao carregar o cliente de relatórios de erro:', failure instanceof Error ? failure.message : String(failure));
          watchUncaught(false);
          pending.length = 0;
          return undefined;
        },
      );
  },
  wrap: (root: ComponentType) =>
    function ReportedRoot() {
      return createElement(ReportingBoundary, null, createElement(root));
    },
  currentScope: () => bufferedScope,
  captureMessage(text, level) {
    whenLoaded((module) => module.captureMessage(text, level));
  },
  captureException(failure) {
    whenLoaded((module) => module.captureException(failure));
  },
  async flush() {
    // Nothing reported yet: there is nothing to wait for, and no reason to fetch the SDK early.
    if (!sdk && pending.length === 0) return true;
    const module = await loading;
    return module ? module.flush(2000) : true;
  },
  async close() {
    const module = await loading;
    await module?.close(2000);
  },
} satisfies CrashReports;
