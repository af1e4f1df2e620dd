// The framework's plain web page: one address in the web view, the loaded page's title in the bar, back inside the
// page's own history first.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import type { PageProps } from '../router/route_def';
import { useBackGuard } from '../router/page_context';
import { localizations } from '../ui/l10n';
import { useOwnOverlay } from '../ui/widget/loading_overlay';
import { PageFrame } from '../ui/widget/page_frame';
import { showToast } from '../ui/widget/toast';
import { FOREIGN_PAGE_SANDBOX, FrameTitle, WebFrame, WebFrameController } from '../ui/widget/web_frame';
import { OriginAllowList } from '../components/web/web_bridge';
import { webTitleState } from './web_title_state';

/**
 * A function, so the logger is looked up when a line is written and not while the module loads.
 */
const log = () => Logger.get('_BodyState');

export default function WebPage({ query }: PageProps): ReactNode {
  const url = query.url ?? '';
  // Subscribing here makes the bar follow the title that onLoadStop stores.
  const title = useSyncExternalStore(webTitleState.subscribe, webTitleState.get, webTitleState.get);
  // The initializer keeps one controller across renders, so the frame, the back guard and the log
  // lines all use the same one.
  const [controller] = useState(() => new WebFrameController());
  const [allowList] = useState(() => new OriginAllowList(globalThis.location.origin));
  const overlay = useOwnOverlay();

  // The overlay is shown on the next animation frame; the cleanup cancels that request, so a page
  // closed before then does not bring it up.
  useEffect(() => {
    const frame = requestAnimationFrame(() => overlay.show());
    return () => cancelAnimationFrame(frame);
  }, [overlay]);

  // The controller tries to go back first, and its answer is negated for the guard: true from
  // goBack() becomes false here.
  useBackGuard(() => !controller.goBack());

  // An address the allow list accepts, built from the app's own origin, gets no sandbox value;
  // others get FOREIGN_PAGE_SANDBOX.
  return (
    <PageFrame title={<FrameTitle text={title} />} scroll={false} background={null}>
      <WebFrame
        controller={controller}
        url={url}
        title={title}
        sandbox={allowList.allowsUrl(url) ? undefined : FOREIGN_PAGE_SANDBOX}
        onLoadStart={() => {
          overlay.show();
          log().info(`onLoadStart: url=${controller.address()}, title=${controller.title()}`);
        }}
        onLoadStop={() => {
          overlay.dismiss();
          // A null title leaves the stored one, so the bar keeps its text.
          webTitleState.set(controller.title());
          log().info(`onLoadStop: url=${controller.address()}, title=${controller.title()}`);
        }}
        onLoadFailed={(code, message) => {
          // A failed load also has to take the overlay down, and it leaves the shared title alone.
          // The code goes to the log but not into the toast.
          overlay.dismiss();
          showToast(`${localizations().somethingWentWrong}${message}`);
          log().warning(
            `onReceivedError: url=${controller.address()}, title=${controller.title()}, code=${code}, error=${message}`,
          );
        }}
      />
      <span hidden data-testid="web-page-loading-text">
        {localizations().loading}
      </span>
    </PageFrame>
  );
}
