import { Component, memo, Suspense, use, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import type { StackEntry } from './go_router';
import { PageEntryContext } from './page_context';
import type { PageComponent, PageModule, RouteDef } from './route_def';
import { moduleOf } from './route_modules';
import { NotFoundPage } from './not_found_page';
import { PageFrame } from '../ui/widget/page_frame';

function LoadedPage({ def, load, entry }: { def: RouteDef; load: () => Promise<PageModule>; entry: StackEntry }) {
  const Page: PageComponent = use(moduleOf(def, load)).default;
  return <Page query={entry.query} extra={entry.extra} />;
}

interface BoundaryProps {
  title: string;
  children: ReactNode;
}

/** A page that fails to build is an empty box inside its frame, so back still works; the error is logged. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logger.get('ErrorHandler').severe('a view failed to build', error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <PageFrame title={this.props.title}>
          <div data-testid="failed-view" />
        </PageFrame>
      );
    }
    return this.props.children;
  }
}

/**
 * One page of the stack: its module loaded with the route, its query and object argument handed over. A page renders
 * again only for its own reasons: the stack changing around it (another page pushed over it) leaves it alone.
 */
export const PageHost = memo(function PageHost({ entry }: { entry: StackEntry }): ReactNode {
  const def = entry.def;
  let body: ReactNode;
  if (!def) {
    body = <NotFoundPage location={entry.location} />;
  } else if (def.object?.required && (entry.extra === undefined || entry.extra === null)) {
    body = <NotFoundPage location={entry.location} missing={def.object.typeName} />;
  } else {
    body = (
      <Suspense fallback={null}>
        <LoadedPage def={def} load={def.module} entry={entry} />
      </Suspense>
    );
  }
  return (
    <PageEntryContext.Provider value={entry}>
      <PageErrorBoundary title={def?.page ?? ''}>{body}</PageErrorBoundary>
    </PageEntryContext.Provider>
  );
});
