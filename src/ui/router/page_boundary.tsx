import type { ReactNode } from 'react';

import { useRestart } from '../presenters/app/app_restart';
import { ErrorBoundary } from '../presenters/widgets/error_boundary';
import { FailureView } from '../presenters/widgets/failure_view';
import type { AppNavigator } from './app_navigator';

/** A failed page: the failure view with the way back, or a restart on the first page. */
function PageFailure({ navigator }: { navigator: AppNavigator }) {
  const restart = useRestart();
  if (navigator.canPop()) return <FailureView onBack={() => navigator.pop()} />;
  return <FailureView onRestart={restart ?? undefined} />;
}

/** Keeps an exception of one page inside it; the pages below and the app go on. */
export function PageBoundary({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary what="page" fallback={<PageFailure navigator={navigator} />}>
      {children}
    </ErrorBoundary>
  );
}
