// 每日运势: the day's almanac computed here, the fortune text of one person, the share picture and two tools.
import Button from 'antd-mobile/es/components/button';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CommonChannels } from '../../../channel/common_channels';
import { fireAndForget } from '../../../../host/uncaught';
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { FortuneHelper } from '../../../corvane_core/fortune/fortune_helper';
import type { User } from '../../../data/entity/user';
import { goRouter } from '../../../router/go_router';
import { useBackGuard } from '../../../router/page_context';
import { SelvarRepository } from '../../../service/selvar_repository';
import { fortuneUserProvider } from '../../../state_notifier/fortune_user_provider';
import { PODuration } from '../../../utils/data_pick/time_picker/po_duration';
import { CorvaneLogger } from '../../../utils/corvane_logger';
import { ImageHelper } from '../../../utils/image_helper';
import { getImageData, saveImage } from '../../../utils/share_image';
import { SpUtil } from '../../../utils/sp_util';
import { TodaySpHelper } from '../../../utils/today_sp_helper';
import { WEB_CALENDAR_SETTINGS } from '../../../utils/web_calendar';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import {
  ACCENT,
  BAD_RED,
  activityRow,
  fortuneTitleBadge,
  GOOD_GREEN,
  buildShouldOrAvoid,
  getHorDivider,
  getWeekday,
  luckColour,
  shareCard,
  shareFortuneImage,
  shownHours,
} from '../../helper/daily_fortune_helper';
import { runShareFlow } from '../../helper/share_flow';
import { useAfterNextPaint } from '../../hooks/use_after_next_paint';
import { useDisposable } from '../../hooks/use_disposable';
import { Loading, useOwnOverlay } from '../../widget/loading_overlay';
import { StatisticsWidget } from '../../widget/statistics_widget';
import { showToast } from '../../widget/toast';
import { BirthdayDialog } from './birthday_dialog';
import { DailyFortuneState, backShowsInvitation } from './daily_fortune_logic';
import { showShareModel } from './fortune_share_sheet';
import { showWidgetInvite } from './widget_invite_dialog';
import type { WidgetCard } from '../home_widget_setting_logic';
import { WidgetPictureSheet } from '../widget_picture_sheet';

export interface DailyFortunePageProps {
  user: User | null;
  from: string;
}

const GREY = '#666666';
const rowLine = { height: du(0.5), background: 'rgba(203, 195, 180, 0.7)' } as const;

function cell(head: string, value: string, side: boolean): ReactNode {
  return (
    <div
      style={{
        width: side ? du(85) : undefined,
        flex: side ? 'none' : 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(4),
        padding: `${du(8)} 0`,
        textAlign: 'center',
      }}
    >
      <span style={{ fontSize: du(14), fontWeight: 600, color: ACCENT }}>{head}</span>
      <span style={{ fontSize: du(14), fontWeight: 500, color: GREY }}>{value}</span>
    </div>
  );
}

function tableRow(heads: readonly string[], values: readonly string[]): ReactNode {
  return (
    <div style={{ display: 'flex' }}>
      {cell(heads[0]!, values[0]!, true)}
      {getHorDivider()}
      {cell(heads[1]!, values[1]!, false)}
      {getHorDivider()}
      {cell(heads[2]!, values[2]!, true)}
    </div>
  );
}

function FortuneTitle({ onEdit }: { onEdit: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${du(8)} ${du(12)} 0 0`,
      }}
    >
      {fortuneTitleBadge(14)}
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          onEdit();
        }}
        style={{
          border: 0,
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          gap: du(4),
          color: GREY,
          fontSize: du(13),
          fontFamily: 'inherit',
          padding: 0,
        }}
      >
        <img src="/assets/images/ic_fortune_user_edit.png" alt="" style={{ width: du(14), height: du(14) }} />
        编辑
      </button>
    </div>
  );
}

function positionCell(label: string, value: string) {
  return (
    <div style={{ flex: 1, height: du(44), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: du(13), fontWeight: 600, color: ACCENT }}>{label}</span>
      <span style={{ fontSize: du(13), fontWeight: 600, color: GREY }}>{value}</span>
    </div>
  );
}

function positionRow(label1: string, value1: string, label2: string, value2: string) {
  return (
    <div style={{ display: 'flex' }}>
      {positionCell(label1, value1)}
      {getHorDivider()}
      {positionCell(label2, value2)}
    </div>
  );
}

function toolButton(label: string, onClick: () => void) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: du(44),
        borderRadius: du(22),
        border: `${du(1)} solid ${ACCENT}`,
        background: 'rgba(255,255,255,0.6)',
        color: ACCENT,
        fontSize: du(15),
        fontWeight: 500,
        fontFamily: 'inherit',
      }}
    >
      {label}
    </button>
  );
}

export default function DailyFortunePage({ user, from }: DailyFortunePageProps): ReactNode {
  const [dateValue] = useState(() => PODuration.now());
  const [offeredWidget, setOfferedWidget] = useState<WidgetCard | null>(null);
  const fortuneHelper = useMemo(() => new FortuneHelper(dateValue.getDateTime()), [dateValue]);
  const info = fortuneHelper.getFortuneTimeInfo();
  // the person of the route is read once, at creation
  const state = useDisposable(
    () =>
      new DailyFortuneState({
        people: fortuneUserProvider,
        fetchFortune: (birthday, cb) => SelvarRepository.getFortuneInfo(birthday, cb),
        readCache: () => TodaySpHelper.getString(),
        writeCache: (t) => TodaySpHelper.saveString(t),
        updateWidget: () => fireAndForget(CommonChannels.updateWidget()),
        flagUse: () => SpUtil.flagUse('has_use_daily_fortune'),
      }),
    (s) => void s.start(user),
  );
  const view = useSyncExternalStore(state.subscribe, () => state.snapshot);
  const [dialog, setDialog] = useState<{ origionUser: User | null } | null>(null);
  const shareRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  // the share layout sits unseen behind the page until a share draws it: it is laid out after the page's first frame
  const [shareBuilt, setShareBuilt] = useState(false);
  const afterPaint = useAfterNextPaint();
  useEffect(() => afterPaint(() => setShareBuilt(true)), [afterPaint]);

  const overlay = useOwnOverlay();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBackGuard(() => {
    if (!backShowsInvitation(view.text, SpUtil.getWidgetTipsState())) return true;
    appStatistics.show('home_widget_show', { source: 'fortune' });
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
        const node = shareRef.current;
        return node ? getImageData(node) : Promise.reject(new Error('the share layout is not laid out'));
      },
      save: (bytes) => saveImage(bytes),
      mounted: () => mounted.current,
      openSheet: (path) => void showShareModel(path),
      toast: showToast,
      log: (e) => CorvaneLogger.logW(`share picture failed: ${String(e)}`),
    });

  const date = dateValue.getDateTime();
  const hasText = view.card === 'text';

  return (
    <StatisticsWidget onStayTime={(ms) => appStatistics.show('daily_fortune_time', { duration: ms, source: from })}>
      <div data-testid="daily-fortune-page" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
        <div ref={shareRef} style={{ position: 'absolute', top: 0, left: 0, zIndex: 0 }} aria-hidden>
          {shareBuilt && shareFortuneImage(fortuneHelper, dateValue, view.text ?? '')}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            overflowY: 'auto',
            background: '#F9F9F9 url(/assets/images/app_page_bg.webp) 0 0 / 100% 100% no-repeat',
          }}
        >
          <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: `${du(14)} 0` }}>
            <span
              data-testid="date-line"
              style={{ fontSize: du(18), fontWeight: 600, color: '#010101', whiteSpace: 'pre' }}
            >
              {`${CorvaneHelper.getLunarMdDateBySolar(date)}  ${getWeekday(date)}`}
            </span>
            {hasText && (
              <button
                type="button"
                aria-label="分享"
                onClick={share}
                style={{
                  position: 'absolute',
                  right: du(16),
                  top: '50%',
                  transform: 'translateY(-50%)',
                  width: du(20),
                  height: du(20),
                  padding: 0,
                  border: 0,
                  background: ACCENT,
                  WebkitMask: 'url(/assets/images/ic_share.png) center / contain no-repeat',
                  mask: 'url(/assets/images/ic_share.png) center / contain no-repeat',
                }}
              />
            )}
          </div>
          {activityRow(buildShouldOrAvoid('宜', GOOD_GREEN), info.shouldList, 14, 8)}
          <div style={{ height: du(10) }} />
          {activityRow(buildShouldOrAvoid('忌', BAD_RED), info.avoidList, 14, 8)}
          <div style={{ height: du(12) }} />
          {shareCard(
            <>
              {tableRow(['纳音五行', '此时八字', '十二神'], [info.naYin, info.currentBaZi, info.shiErGod])}
              <div style={rowLine} />
              {tableRow(['廿八宿', '今日冲煞', '黄道'], [info.xingXiu, info.chongSha, info.huangDao])}
              <div style={rowLine} />
              <div style={{ display: 'flex', height: du(70) }}>
                <div
                  style={{
                    width: du(44),
                    flex: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'center',
                    alignItems: 'center',
                    fontSize: du(13),
                    fontWeight: 600,
                    color: ACCENT,
                  }}
                >
                  <span>时辰</span>
                  <span>吉凶</span>
                </div>
                <div data-testid="hours" style={{ flex: 1, display: 'grid', gridTemplateColumns: 'repeat(12, 1fr)' }}>
                  {shownHours(info.timeInfo).map((t, i) => (
                    <div key={i} style={{ display: 'flex', minWidth: 0 }}>
                      {getHorDivider()}
                      <div
                        style={{
                          flex: 1,
                          display: 'flex',
                          flexDirection: 'column',
                          alignItems: 'center',
                          justifyContent: 'center',
                          gap: du(4),
                        }}
                      >
                        <span
                          style={{
                            fontSize: du(13),
                            color: GREY,
                            whiteSpace: 'pre',
                            lineHeight: 1.15,
                            textAlign: 'center',
                          }}
                        >
                          {t.timeStr}
                        </span>
                        <span
                          style={{
                            width: du(16),
                            height: du(16),
                            borderRadius: '50%',
                            background: luckColour(t.timeDesc),
                            color: '#fff',
                            fontSize: du(10),
                            display: 'inline-flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                          }}
                        >
                          {t.timeDesc}
                        </span>
                      </div>
                    </div>
                  ))}
                </div>
              </div>
            </>,
            'almanac-card',
          )}
          <div style={{ height: du(12) }} />
          {view.card === 'input'
            ? shareCard(
                <div style={{ height: du(200), display: 'flex', flexDirection: 'column' }}>
                  <FortuneTitle onEdit={() => openDialog(null)} />
                  <div
                    style={{
                      flex: 1,
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: du(10),
                    }}
                  >
                    <span
                      style={{
                        fontSize: du(16),
                        color: ACCENT,
                        textDecoration: 'underline dotted',
                        textUnderlineOffset: du(4),
                      }}
                    >
                      点击输入生日信息
                    </span>
                    <span style={{ fontSize: du(13), color: GREY }}>即刻获得今日运势指南和财神方位</span>
                  </div>
                </div>,
                'input-card',
                () => openDialog(null),
              )
            : shareCard(
                <>
                  <FortuneTitle onEdit={() => openDialog(view.user)} />
                  <div style={{ padding: `${du(10)} ${du(14)}`, minHeight: du(40) }}>
                    {view.card === 'text' && (
                      <div data-testid="fortune-text" style={{ fontSize: du(14), lineHeight: 1.5, color: GREY }}>
                        {view.text}
                      </div>
                    )}
                    {view.card === 'loading' && ImageHelper.loadingFortuneHolder()}
                    {view.card === 'error' && (
                      <div
                        data-testid="error-state"
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          gap: du(12),
                          color: '#999999',
                          fontSize: du(14),
                        }}
                      >
                        <span>加载失败，请稍后重试</span>
                        <Button
                          size="mini"
                          onClick={() => state.retry()}
                          style={{ '--border-color': ACCENT, '--text-color': ACCENT }}
                        >
                          重试
                        </Button>
                      </div>
                    )}
                  </div>
                  <div style={rowLine} />
                  {positionRow('今日财神方位：', info.positionCai, '今日喜神方位：', info.positionXi)}
                  <div style={rowLine} />
                  {positionRow('今日福神方位：', info.positionFu, '今日阳贵方位：', info.positionYangGui)}
                </>,
                'fortune-card',
              )}
          <div style={{ display: 'flex', gap: du(15), margin: `${du(16)} ${du(16)} ${du(24)}` }}>
            {toolButton('查看日历', () => {
              appStatistics.click('view_calendar_click');
              void goRouter.push('common_web_page', {
                query: { url: WEB_CALENDAR_SETTINGS.url, title: WEB_CALENDAR_SETTINGS.title },
              });
            })}
            {toolButton('选择良辰吉日', () => {
              appStatistics.click('select_date_click');
              void goRouter.push('select_good_day_page', { query: { transition: 'slide', from: 'fortune' } });
            })}
          </div>
        </div>
        {dialog && (
          <BirthdayDialog
            origionUser={dialog.origionUser}
            onClose={() => setDialog(null)}
            onConfirmed={(u) => {
              const origion = dialog.origionUser;
              setDialog(null);
              void state.confirmed(u, origion);
            }}
          />
        )}
        <WidgetPictureSheet card={offeredWidget} onClose={() => setOfferedWidget(null)} />
      </div>
    </StatisticsWidget>
  );
}
