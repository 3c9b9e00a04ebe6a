import { createContext, useContext, useState, type ReactNode } from 'react';

import type { AppNavigator } from '../../router/app_navigator';
import { ErrorBoundary } from '../widgets/error_boundary';
import { FailureView } from '../widgets/failure_view';

const RestartContext = createContext<(() => void) | null>(null);

/** Starts the app's pages afresh from the first route; none outside the app. */
export function useRestart(): (() => void) | null {
  return useContext(RestartContext);
}

interface AppRestartHostProps {
  /** Makes the navigator of a run: at the start and at each restart. */
  start: () => AppNavigator;
  children: (navigator: AppNavigator) => ReactNode;
  /** Lays the failure view out as the children would be. */
  failure: (view: ReactNode) => ReactNode;
}

/**
 * The root's boundary: an exception outside every page (a dialog, the stack itself) shows
 * the failure view with a restart button, which builds the pages, dialogs and snack bars
 * anew on a new navigator. The socket and the app-wide holders live above and go on.
 */
export function AppRestartHost({ start, children, failure }: AppRestartHostProps) {
  const [run, setRun] = useState(() => ({ generation: 0, navigator: start() }));
  const restart = () => {
    const navigator = start();
    setRun((current) => ({ generation: current.generation + 1, navigator }));
  };
  return (
    <RestartContext.Provider value={restart}>
      <ErrorBoundary
        key={run.generation}
        what="app"
        fallback={failure(<FailureView onRestart={restart} />)}
      >
        {children(run.navigator)}
      </ErrorBoundary>
    </RestartContext.Provider>
  );
}
