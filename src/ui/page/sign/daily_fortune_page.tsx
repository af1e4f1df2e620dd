// 每日运势: the day's almanac computed here, the fortune text of one person, the share picture and two tools.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CommonChannels } from '../../../channel/common_channels';
import { fireAndForget } from '../../../../host/uncaught';
import { FortuneHelper } from '../../../corvane_core/fortune/fortune_helper';
import type { User } from '../../../data/entity/user';
import { useBackGuard } from '../../../router/page_context';
import { SelvarRepository } from '../../../service/selvar_repository';
import { fortuneUserProvider } from '../../../state_notifier/fortune_user_provider';
import { PODuration } from '../../../utils/data_pick/time_picker/po_duration';
import { CorvaneLogger } from '../../../utils/corvane_logger';
import { getImageData, saveImage } from '../../../utils/share_image';
import { SpUtil } from '../../../utils/sp_util';
import { TodaySpHelper } from '../../../utils/today_sp_helper';
import { appStatistics } from '../../app_statistics';
import { shareFortuneImage } from '../../helper/daily_fortune_helper';
import { runShareFlow } from '../../helper/share_flow';
import { useFirstFramePainted } from '../../hooks/use_after_next_paint';
import { useDisposable } from '../../hooks/use_disposable';
import { Loading, useOwnOverlay } from '../../widget/loading_overlay';
import { StatisticsWidget } from '../../widget/statistics_widget';
import { showToast } from '../../widget/toast';
import { BirthdayDialog } from './birthday_dialog';
import { DailyFortuneState, backShowsInvitation } from './daily_fortune_logic';
import { FortuneSheet } from './daily_fortune_sheet';
import { showShareModel } from './fortune_share_sheet';
import { showWidgetInvite } from './widget_invite_dialog';
import type { WidgetCard } from '../home_widget_setting_logic';
import { WidgetPictureSheet } from '../widget_picture_sheet';

/**
 * A person in user is fetched afresh, without reading or writing the day cache; null makes start()
 * fall back to the stored person. from is only sent as the source of the stay-time event.
 */
export interface DailyFortunePageProps {
  user: User | null;
  from: string;
}

export default function DailyFortunePage({ user, from }: DailyFortunePageProps): ReactNode {
  // Read once at creation, so a page left open past midnight keeps the day it was opened on for
  // the date line, the almanac and the share picture alike.
  const [dateValue] = useState(() => PODuration.now());
  const [offeredWidget, setOfferedWidget] = useState<WidgetCard | null>(null);
  // dateValue keeps its identity for the life of the page, so one helper serves all renders and is
  // also handed to the share picture.
  const fortuneHelper = useMemo(() => new FortuneHelper(dateValue.getDateTime()), [dateValue]);
  const info = fortuneHelper.getFortuneTimeInfo();
  // the person of the route is read once, at creation
  const state = useDisposable(
    () =>
      new DailyFortuneState({
        people: fortuneUserProvider,
        fetchFortune: (birthday, cb) => SelvarRepository.getFortuneInfo(birthday, cb),
        // An empty string counts as no text for today, and start() then fetches.
        readCache: () => TodaySpHelper.getString(),
        // A failed fetch writes an empty string here, so the next opening finds no cached text and
        // asks again instead of showing the failure.
        writeCache: (t) => TodaySpHelper.saveString(t),
        updateWidget: () => fireAndForget(CommonChannels.updateWidget()),
        flagUse: () => SpUtil.flagUse('has_use_daily_fortune'),
      }),
    (s) => void s.start(user),
  );
  // The state replaces its view object on a change and never edits it in place, so React can
  // compare snapshots by identity. subscribe is an arrow field with one identity, which spares a
  // new subscription on each render.
  const view = useSyncExternalStore(state.subscribe, () => state.snapshot);
  // Two different nulls: dialog null means closed, while an open dialog with origionUser null
  // makes a new person instead of editing one.
  const [dialog, setDialog] = useState<{ origionUser: User | null } | null>(null);
  const shareRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // the share layout sits unseen behind the page until a share draws it, and the widget picture sheet opens only
  // after the invitation a back shows: both are built after the page's first frame
  const firstFrameOut = useFirstFramePainted();

  const overlay = useOwnOverlay();
  useEffect(() => {
    // Set again on each run, because strict mode runs the cleanup and then the effect once more in
    // development; the initial true alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBackGuard(() => {
    if (!backShowsInvitation(view.text, SpUtil.getWidgetTipsState())) return true;
    appStatistics.show('home_widget_show', { source: 'fortune' });
    // Stored before the invitation opens, so the next back leaves whatever the answer was. With a
    // text of only spaces, or none, the guard has already returned true and the flag stays unspent
    // for a later visit.
    SpUtil.setWidgetTipsState();
    void showWidgetInvite(setOfferedWidget);
    return false;
  });

  const openDialog = (origionUser: User | null) => {
    appStatistics.click('fortune_page_userinfo_click');
    setDialog({ origionUser });
  };

  const share = () =>
    void runShareFlow({
      overlayShowing: () => Loading.isShowing,
      showOverlay: () => overlay.show(),
      hideOverlay: () => overlay.dismiss(),
      clickEvent: () => appStatistics.click('fortune_page_share_click'),
      capture: () => {
        // Looked up when the picture is taken, not at the tap. A missing node becomes a rejected
        // promise, so the flow meets it as a failed capture.
        const node = shareRef.current;
        return node ? getImageData(node) : Promise.reject(new Error('the share layout is not laid out'));
      },
      save: (bytes) => saveImage(bytes),
      // Passed as a function so that the flow reads the ref at the moment it asks; a plain value
      // would be the one from the time of the tap.
      mounted: () => mounted.current,
      openSheet: (path) => void showShareModel(path),
      toast: showToast,
      log: (e) => CorvaneLogger.logW(`share picture failed: ${String(e)}`),
    });

  return (
    <StatisticsWidget onStayTime={(ms) => appStatistics.show('daily_fortune_time', { duration: ms, source: from })}>
      <div data-testid="daily-fortune-page" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
        <div ref={shareRef} style={{ position: 'absolute', top: 0, left: 0, zIndex: 0 }} aria-hidden>
          {firstFrameOut && shareFortuneImage(fortuneHelper, dateValue, view.text ?? '')}
        </div>
        <FortuneSheet
          date={dateValue.getDateTime()}
          info={info}
          view={view}
          onShare={share}
          onEdit={openDialog}
          onRetry={() => state.retry()}
        />
        {dialog && (
          <BirthdayDialog
            origionUser={dialog.origionUser}
            onClose={() => setDialog(null)}
            onConfirmed={(u) => {
              // Decides what confirmed() does with the store: a person here is replaced and keeps
              // the msgId, null inserts a new one.
              const origion = dialog.origionUser;
              setDialog(null);
              // Not awaited: confirmed() sets the loading card before its first await, so the
              // dialog closes onto that card while storing and fetching go on.
              void state.confirmed(u, origion);
            }}
          />
        )}
        {firstFrameOut && <WidgetPictureSheet card={offeredWidget} onClose={() => setOfferedWidget(null)} />}
      </div>
    </StatisticsWidget>
  );
}
