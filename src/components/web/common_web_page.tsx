// The in-app web page: one address in the web frame, the bridge for the page's scripts, reading statistics and the
// shortcut offer for books, and the invitation shares that the community's pages open.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BookShelf } from '../../book/book_shelf';
import { LibraryHelper } from '../../book/library_helper';
import { CommonChannels } from '../../channel/common_channels';
import { goRouter } from '../../router/go_router';
import { useBackGuard } from '../../router/page_context';
import type { PageProps } from '../../router/route_def';
import { DataNetExecutor } from '../../service/data_net_executor';
import { TarnelCommunityRepository } from '../../service/tarnel_communtiy_repository';
import { AddShortcutSheet, showAddShoutCutDialog, type ShortcutOffer } from '../../ui/dialog/add_shortcut_dialog';
import { TextShareDialog, WithdrawShareSheet } from '../../ui/dialog/withdraw_share_dialog';
import { appStatistics } from '../../ui/app_statistics';
import { afterNextPaint } from '../../ui/hooks/use_after_next_paint';
import { Loading, useOwnOverlay } from '../../ui/widget/loading_overlay';
import { PageFrame } from '../../ui/widget/page_frame';
import { StatisticsWidget } from '../../ui/widget/statistics_widget';
import { showToast } from '../../ui/widget/toast';
import { FOREIGN_PAGE_SANDBOX, FrameTitle, WebFrame, WebFrameController } from '../../ui/widget/web_frame';
import { CookieExpiredHelper } from '../../utils/cookie_expired_helper';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { SpUtil } from '../../utils/sp_util';
import { ToolUtils } from '../../utils/tool_utils';
import { localizations } from '../../ui/l10n';
import { backDecision } from './common_web_back';
import { CommonWebHandlers } from './common_web_handlers';
import { OriginAllowList, WebBridge } from './web_bridge';

const logW = (line: string) => CorvaneLogger.logW(line);

/**
 * Renders one address in the frame and wires three things around it: the load overlay, the script
 * bridge and the back decision. The controller, allow-list and overlay are held for the life of
 * the page, since both effects depend on them and would run again if their identity changed. The
 * share and shortcut sheets sit beside the frame and are driven by state that is null while they
 * are closed.
 */
export default function CommonWebPage({ query }: PageProps): ReactNode {
  // Missing query values become empty strings, so the effects, the log lines and the back decision
  // can work with plain text.
  const url = query.url ?? '';
  const title = query.title ?? '';
  const from = query.from ?? '';
  // The bar is shown unless the query holds exactly '0'; a missing value or any other text keeps
  // it.
  const showBar = query.isShowAppBar !== '0';
  // The initializer form builds the controller on mount and keeps it across renders, so the bridge
  // and the frame go on talking about the same window.
  const [controller] = useState(() => new WebFrameController());
  const [allowList] = useState(() => new OriginAllowList(globalThis.location.origin));
  const overlay = useOwnOverlay();
  // A page served from cache can finish before the first frame: the delayed overlay must not outlive it.
  const loadStopped = useRef(false);
  // Filled by the statistics widget through the callback below; null until it has handed over its
  // reader.
  const visibleTime = useRef<(() => number) | null>(null);
  // The outer arrow is the state initializer and the inner one is the stored value, which gives
  // the widget a callback whose identity stays the same between renders.
  const [onVisibleTimeReader] = useState(() => (read: () => number) => {
    visibleTime.current = read;
  });
  // Kept in a ref because the time is only read while going back and needs no render.
  const backDuration = useRef(0);
  // A page's request puts a code here and so opens the sheet; closing it sets null again.
  const [shareCode, setShareCode] = useState<string | null>(null);
  const [copyCode, setCopyCode] = useState<string | null>(null);
  const [offer, setOffer] = useState<ShortcutOffer | null>(null);

  // Runs on mount and again when the address or its labels change: requests the cookie, schedules
  // the overlay and logs the opening.
  useEffect(() => {
    // Only the maker's hosts and the app's own origin get the session cookie.
    if (allowList.allowsUrl(url)) {
      // Not awaited, so rendering goes on meanwhile; a rejection is only logged and does not stop
      // the page.
      CommonChannels.setCookie(url).catch((e: unknown) => logW(`CommonWebPage setCookie failed: ${String(e)}`));
    }
    // the overlay comes after the page's first frame, which does not wait for it
    let live = true;
    // Two conditions are checked at the time of the paint, not at scheduling: the effect must
    // still be current and the load must not have ended. A load that stops before this callback
    // therefore leaves no overlay behind.
    afterNextPaint(() => {
      if (live && !loadStopped.current) overlay.show();
    });
    CorvaneLogger.logI(`CommonWebPage _url:${url},from:${from},titleName:${title}`);
    return () => {
      // Turns a paint callback that is still pending into a no-op after unmount or a change of
      // address.
      live = false;
    };
  }, [allowList, overlay, url, from, title]);

  useEffect(() => {
    // Handlers and bridge need each other: the handlers call back through the bridge, and the
    // bridge is built from the handlers' table. The variable is declared first and assigned below,
    // and the optional calls cover the time in between.
    let bridge: WebBridge | null = null;
    const handlers = new CommonWebHandlers({
      close: () => goRouter.pop(),
      shelf: () => BookShelf.all(),
      loadedBooks: () => LibraryHelper.recordBookDetailSet,
      shelve: (book) => BookShelf.add(book),
      callback: (name, args) => bridge?.callback(name, args),
      openWithdrawShare: (code) => setShareCode(code),
      openTextShare: (code) => setCopyCode(code),
      isNetworkConnected: () => ToolUtils.isNetworkConnected(),
      // Wraps the repository's callback style in a promise, because the bridge posts an answer
      // when a handler's promise resolves.
      bindStatus: () => new Promise((resolve) => TarnelCommunityRepository.bindStatus(resolve)),
      withdraw: (name, mobile, level) =>
        new Promise((resolve) => TarnelCommunityRepository.getWithDraw(name, mobile, level, resolve)),
      isInstallWechat: () => CommonChannels.isInstallWechat(),
      wechatBind: () => CommonChannels.wechatBind(),
      baseInfo: () => DataNetExecutor.getBaseInfo(),
      pParam: () => CommonChannels.getPParam(),
      mParam: () => CommonChannels.getMParam(),
      gotoLogin: () =>
        new Promise((resolve) => CookieExpiredHelper.getInstance().gotoLogin(resolve, { forceLoginPhone: true })),
      // An address off the list gets false at once and no cookie call is made, the same condition
      // as in the effect above.
      setCookie: async () => (allowList.allowsUrl(url) ? CommonChannels.setCookie(url) : false),
      reload: () => controller.reload(),
      click: (name, type) => appStatistics.click(name, { type }),
      show: (name, type) => appStatistics.show(name, { type }),
      showLoading: () => Loading.show(),
      dismissLoading: () => Loading.dismiss(),
      toast: showToast,
      log: (line) => CorvaneLogger.logI(line),
      // Hands back a cancel function, so whoever schedules the work can drop the timer before it
      // fires.
      later: (fn, ms) => {
        const t = setTimeout(fn, ms);
        return () => clearTimeout(t);
      },
    });
    // The window is passed as a function, not a value, so each message is compared with the window
    // the controller holds at that moment.
    bridge = new WebBridge(() => controller.window, allowList, handlers.table(), logW);
    const onMessage = (e: MessageEvent) => bridge?.receive(e.data, e.origin, e.source);
    window.addEventListener('message', onMessage);
    // The listener goes first, so no new call arrives from this effect while the handlers are
    // being disposed.
    return () => {
      window.removeEventListener('message', onMessage);
      handlers.dispose();
    };
  }, [allowList, controller, url]);

  // Answers true to let the page close and false to keep it open. The visible time is read first
  // because the shortcut offer depends on it.
  useBackGuard(() => {
    // Milliseconds on screen; without a reader the duration counts as 0.
    backDuration.current = visibleTime.current?.() ?? 0;
    CorvaneLogger.logI(`CommonWebPage onWillPop duration:${backDuration.current}`);
    const decision = backDecision({
      canGoBack: controller.canGoBack,
      from,
      shortcutOfferShown: SpUtil.getShortCutTipsState(),
      title,
      url,
      durationMs: backDuration.current,
    });
    // A successful step back inside the frame gives false and the page stays; if the controller
    // could not go back, the result is true and the page closes instead of swallowing the gesture.
    if (decision === 'history') return !controller.goBack();
    // This back press only opens the sheet; the page stays underneath it.
    if (decision === 'offerShortcut') {
      CorvaneLogger.logI(`CommonWebPage onWillPop willDuration:${backDuration.current}`);
      setOffer(showAddShoutCutDialog({ bookName: title, bookLink: url }));
      return false;
    }
    return true;
  });

  const texts = localizations();
  return (
    <StatisticsWidget
      onVisibleTimeReader={onVisibleTimeReader}
      onStayTime={(ms) => {
        // Stay time is reported for pages opened from a book alone, with the title naming the
        // source.
        if (from === 'book') appStatistics.show('ancientbook_time', { duration: ms, source: title });
      }}
    >
      <PageFrame
        variant={showBar ? 'bar' : 'barless'}
        title={<FrameTitle text={title} />}
        scroll={false}
        background={null}
      >
        <WebFrame
          controller={controller}
          url={url}
          title={title || 'web'}
          sandbox={allowList.allowsUrl(url) ? undefined : FOREIGN_PAGE_SANDBOX}
          onLoadStart={() => {
            logW(`CommonWebPage=== onLoadStart: url=${controller.address()}`);
            // Each new load clears the flag, so a reload or a link followed inside the frame is
            // again treated as running.
            loadStopped.current = false;
            overlay.show();
          }}
          onLoadStop={() => {
            logW(`CommonWebPage=== onLoadStop: url=${controller.address()}`);
            // Set before the overlay is dismissed, and read by the paint callback, which may still
            // be waiting at this point.
            loadStopped.current = true;
            overlay.dismiss();
          }}
          onLoadFailed={(code, message) => {
            // The overlay is taken away before the toast, so the failure message is not shown
            // behind a loading state.
            overlay.dismiss();
            showToast(`${texts.somethingWentWrong}${message}`);
            logW(
              `CommonWebPage=== onReceivedError: url=${controller.address()}, title=${controller.title()}, code=${code}, error=${message}`,
            );
          }}
        />
        <span hidden>{texts.loading}</span>
      </PageFrame>
      <WithdrawShareSheet code={shareCode} onClose={() => setShareCode(null)} />
      <TextShareDialog code={copyCode} onClose={() => setCopyCode(null)} />
      <AddShortcutSheet offer={offer} onClose={() => setOffer(null)} />
    </StatisticsWidget>
  );
}
