import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { type BrowserSdk, loadBrowserSdk } from './loadBrowserSdk';
import { reportOptions } from './reportOptions';
import { type CrashReports, type CrashReportScope } from './types';

type SentryModule = BrowserSdk;

// The browser SDK is fetched after the first screen instead of with it: it is the largest
// thing in the bundle and nothing needs it before the app is up. Calls made before it has
// arrived are replayed in order once it has.
let sdk: SentryModule | undefined;
let loading: Promise<SentryModule | undefined> | undefined;
const pending: ((module: SentryModule) => void)[] = [];

function whenLoaded(call: (module: SentryModule) => void): void {
  if (sdk) call(sdk);
  else if (loading) pending.push(call);
}

// Scope changes made before the SDK arrives are kept here and copied onto its scope.
const earlyScope = { transactionName: undefined as string | undefined, extras: {} as Record<string, unknown>, contexts: {} as Record<string, Record<string, unknown>> };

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

// Fetched once the page has loaded and the browser is idle, so that neither its download nor its
// start-up competes with drawing the first screen.
function afterFirstScreen(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}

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
    loading = afterFirstScreen()
      .then(loadBrowserSdk)
      .then(
      (module) => {
        module.init(reportOptions(options));
        const scope = module.getCurrentScope();
        if (earlyScope.transactionName) scope.setTransactionName(earlyScope.transactionName);
        scope.setExtras(earlyScope.extras);
        for (const [name, context] of Object.entries(earlyScope.contexts)) scope.setContext(name, context);
        sdk = module;
        for (const call of pending.splice(0)) call(module);
        return module;
      },
      (failure: unknown) => {
        console.warn('Falha ao carregar o cliente de relatórios de erro:', failure instanceof Error ? failure.message : String(failure));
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
    const module = await loading;
    return module ? module.flush(2000) : true;
  },
  async close() {
    const module = await loading;
    await module?.close(2000);
  },
} satisfies CrashReports;
