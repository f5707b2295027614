import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { crashReports } from '@/platform/crashReports';
import { reloadApp } from '@/platform/appReload';
import { releaseSplash } from '@/platform/splash';
import { AppFailure } from '@/ui/AppFailure';

type AppErrorBoundaryProps = { children: ReactNode };
type State = { hasFailed: boolean; generation: number };

/**
 * The last stop of a failure raised while views are drawn: it is reported, and the app's failure
 * view takes the place of the blank page, with a button that starts the app again.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { hasFailed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  componentDidCatch(failure: Error, info: ErrorInfo) {
    crashReports.captureException(failure);
    // A failure before the first screen is ready would otherwise stay hidden under the start picture.
    releaseSplash();
    console.log('Erro ao desenhar o aplicativo:', failure.message, info.componentStack ?? '');
  }

  private readonly reload = () => {
    reloadApp();
    // Where the platform cannot restart the app (the phone build), its views start over instead.
    this.setState(({ generation }) => ({ hasFailed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.hasFailed) return <AppFailure onReload={this.reload} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
