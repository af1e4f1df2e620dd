/*
 * Builds the first tab: a live clock, banners, the birth form and tiles that lead to other pages
 * or to web addresses. On mounting it starts two independent loads, the home configuration and the
 * banner list, and each part appears or changes as its answer arrives. In-app targets go through
 * the router, while web targets are first resolved by the model and then opened in the host's web
 * screen. A submitted birth passes through the services object, which ties the model's submit
 * steps to storage, routing and statistics.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Swiper from 'antd-mobile/es/components/swiper';
import { Logger } from '../../../packages/velmora/src/misc/logger/logger';
import { vornPlugin } from '../../../packages/zephrin/vorn_plugin';
import { CommonChannels } from '../../channel/common_channels';
import { localNow } from '../../corvane_core/local_clock';
import { User } from '../../data/entity/user';
import { CorvaneCloud } from '../../kivo_about/corvane_cloud';
import { goRouter } from '../../router/go_router';
import { fileStateProvider } from '../../state_notifier/file_state_provider';
import { useNotifier } from '../../state_notifier/provider_hooks';
import { addUserRecord, masterUser } from '../../state_notifier/record_store';
import { CorvaneAccountHelper } from '../../utils/corvane_account_helper';
import { ImageHelper } from '../../utils/image_helper';
import { SpUtil } from '../../utils/sp_util';
import { ToolUtils } from '../../utils/tool_utils';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { AddUserWidget } from '../widget/add_user_widget';
import { MultiClickListener } from '../widget/multi_click_listener';
import { useMainTabShown } from '../../components/main/main_tab_shown';
import { PageFrame } from '../widget/page_frame';
import {
  BANNER_TAI_SUI,
  bannerForm,
  fetchBanners,
  imageOfHost,
  initialHomeConfig,
  loadHomeConfig,
  LunarClock,
  openAssistant,
  resolveWebAddress,
  shengChenAddress,
  submitBirth,
  taiSuiAddress,
  TOOL_TILES,
  webTiles,
  type HomeConfig,
  type ImageData,
  type ToolTile,
} from './home_page_model';
import { HOME_SETTINGS } from './home_settings';
import { prefetchRoute, prefetchRouteWhenIdle } from '../../router/route_modules';

/**
 * The logger is looked up at each call, not when the module loads.
 */
const log = () => Logger.get('HomePage');
/**
 * The fallback serves environments that have no location object, such as a plain Node run.
 */
const origin = () => globalThis.location?.origin ?? 'http://127.0.0.1';
const asset = (name: string) => `/assets/images/${name}`;

const card = {
  background: AppColors.white,
  borderRadius: du(8),
  boxSizing: 'border-box',
} as const;

/** Shown when the host could not open its web screen (a browser that blocked the new tab). */
const WEB_NOT_OPENED = '页面打开失败，请稍后重试';

/** Opens an address in the host's web screen; a refusal is shown, a failed call is logged. */
function openWeb(url: string): void {
  // The second argument of then handles only a rejected call; an error thrown while showing the
  // toast would not land there.
  CommonChannels.startWebActivity(url, 'home').then(
    (opened) => {
      if (!opened) ToolUtils.showToast(WEB_NOT_OPENED);
    },
    (e: unknown) => log().warning(`startWebActivity: ${String(e)}`),
  );
}

/**
 * Each identifier falls back to an empty string on its own, so a failed lookup of one neither
 * stops the other nor keeps the page from opening. A null address ends the function before
 * anything is opened or counted. The click is counted once the opening has been asked for, without
 * waiting for its outcome.
 */
async function openTaisui(link: string): Promise<void> {
  const info = vornPlugin().androidBasicInfo;
  const androidId = await info.androidId.catch(() => '');
  const clientId = await info.clientId.catch(() => '');
  const url = taiSuiAddress(link, androidId, clientId, origin());
  log().info(`========openTaisui========finalUrl: ${url ?? '(refused)'}`);
  if (!url) return;
  openWeb(url);
  appStatistics.click('tai_sui_enter_click');
}

/**
 * Only the Tai Sui type uses the entry's link; a banner of another type leads to the report list
 * whatever its link says.
 */
function openBanner(entry: ImageData): void {
  if (entry.type === BANNER_TAI_SUI) {
    void openTaisui(entry.link);
  } else {
    void goRouter.push('fortune_report_list_page', { query: { transition: 'slide', from: 'banner' } });
  }
}

function BannerPicture({ entry }: { entry: ImageData }): ReactNode {
  // The grey placeholder covers the frame until the picture's load event, and stays if the picture
  // never loads. The fixed 81:17 ratio reserves the height beforehand, so the form below does not
  // jump: 324 wide gives 68 high.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      role="button"
      data-testid="banner"
      data-kind={entry.type}
      onClick={() => openBanner(entry)}
      style={{ position: 'relative', width: '100%', aspectRatio: '81 / 17', cursor: 'pointer' }}
    >
      {!loaded && <div style={{ position: 'absolute', inset: 0, background: '#E0E0E0', borderRadius: du(8) }} />}
      <img
        src={entry.imageUrl}
        alt=""
        onLoad={() => setLoaded(true)}
        style={{ width: '100%', height: '100%', display: 'block', borderRadius: du(8) }}
      />
    </div>
  );
}

/**
 * The list is null until the banners arrive, and the area then takes no room at all. One banner is
 * drawn plainly, without the carousel and its dots.
 */
function BannerArea({ list }: { list: ImageData[] | null }): ReactNode {
  const [autoplay, setAutoplay] = useState(true);
  const form = bannerForm(list);
  if (form === 'none' || !list) return null;
  if (form === 'single') return <BannerPicture entry={list[0] as ImageData} />;
  // Autoplay rests while a finger is down. The cancel handler matters as much as the up handler:
  // when the browser takes the gesture over for scrolling, no pointerup follows, and the carousel
  // would stay stopped.
  return (
    <div
      data-testid="banner-carousel"
      onPointerDown={() => setAutoplay(false)}
      onPointerUp={() => setAutoplay(true)}
      onPointerCancel={() => setAutoplay(true)}
    >
      <Swiper
        autoplay={autoplay}
        autoplayInterval={3000}
        loop
        indicator={(total, current) => (
          <div style={{ position: 'absolute', right: du(8), bottom: du(6), display: 'flex', gap: du(3) }}>
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                data-testid="banner-dot"
                style={{
                  width: du(6),
                  height: du(6),
                  borderRadius: '50%',
                  background: i === current ? AppColors.white : '#9E9E9E',
                }}
              />
            ))}
          </div>
        )}
      >
        {list.map((entry) => (
          <Swiper.Item key={entry.imageUrl}>
            <BannerPicture entry={entry} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The live clock: solar time to the second, the lunar date with its hour, renewed at the first tick of each hour. */
function AnimatedTimeContent(): ReactNode {
  // One clock object is kept for the life of the component, because it carries what it has worked
  // out from one render to the next.
  const [clock] = useState(() => new LunarClock(localNow()));
  // The counter's value is never read; raising it only forces a render.
  const [, tick] = useState(0);
  const shown = useMainTabShown();
  // The timer runs only while the tab is shown. Four ticks a second keep the displayed second
  // close to the real one; a one-second timer could drift and skip a value.
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => tick((n) => n + 1), 250);
    return () => clearInterval(timer);
  }, [shown]);
  // The time is read afresh on each render, so the text is right at once when the tab returns,
  // whatever number of ticks were missed.
  const [solar, lunar] = clock.lines(localNow());
  return (
    <div data-testid="home-clock" style={{ flex: 1, fontSize: du(12), color: AppColors.black, lineHeight: 1.5 }}>
      <div style={{ whiteSpace: 'nowrap' }}>{solar}</div>
      <div>{lunar}</div>
    </div>
  );
}

/**
 * A hidden tile is made invisible rather than left out, so it still takes its share of the row and
 * its neighbour keeps the same width.
 */
function Tile({
  label,
  icon,
  size,
  onTap,
  hidden,
}: {
  label: string;
  icon: string;
  size: number;
  onTap: () => void;
  hidden?: boolean;
}) {
  return (
    <MultiClickListener
      onTap={onTap}
      style={{
        ...card,
        flex: 1,
        height: du(48),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${du(16)}`,
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <span style={{ fontSize: du(14), fontWeight: 700, color: AppColors.black }}>{label}</span>
      <img src={asset(icon)} alt="" style={{ width: du(size), height: du(size) }} />
    </MultiClickListener>
  );
}

/**
 * The tile decides whether its click is counted before or after the navigation call. The push is
 * not awaited, so even the later count does not wait for the new page. The query is copied, which
 * keeps the shared tile table out of the router's hands.
 */
function runToolTile(tile: ToolTile): void {
  if (tile.clickFirst) appStatistics.click(tile.click);
  void goRouter.push(tile.route, { query: { ...tile.query } });
  if (!tile.clickFirst) appStatistics.click(tile.click);
  if (tile.useFlag) SpUtil.flagUse(tile.useFlag);
}

function WebTileRow({ config }: { config: HomeConfig }): ReactNode {
  // Presence and visibility are separate: dailyFace decides whether the tile is in the row,
  // dailyFaceVisible whether it can be seen there.
  const tiles = webTiles(config, origin());
  // Returning null also avoids an empty row, which would still add a gap to the column.
  if (!tiles.shengChen && !tiles.dailyFace) return null;
  return (
    <div style={{ display: 'flex', gap: du(10) }}>
      {tiles.shengChen && (
        <Tile
          label="生辰报告"
          icon="ic_sheng_chen.png"
          size={20}
          onTap={() => {
            // Counted on the tap itself, even if no address comes out of it; the face tile below
            // counts only after its address has been resolved.
            appStatistics.click('home_page_shengchen_click');
            // A failed lookup of the client id becomes an empty string, so the address is still
            // built.
            void vornPlugin()
              .androidBasicInfo.clientId.catch(() => '')
              .then((clientId) => {
                const url = shengChenAddress(config.shengChenUrl, clientId, origin());
                if (url) openWeb(url);
              });
          }}
        />
      )}
      {tiles.dailyFace && (
        <Tile
          label="每日面相"
          icon="ic_physiognomy.png"
          size={24}
          hidden={!tiles.dailyFaceVisible}
          onTap={() => {
            const url = resolveWebAddress(config.dailyFaceUrl, origin());
            log().info(`--face--:${url?.href ?? ''}`);
            // An address that does not resolve ends the tap here, with neither a page opened nor a
            // click counted.
            if (!url) return;
            openWeb(url.href);
            appStatistics.click('face_page_enter_click');
          }}
        />
      )}
    </div>
  );
}

/**
 * The mounted check comes in as a function because the answer can change while openAssistant
 * waits, for instance while the user is on the page that adds a record. A plain boolean would
 * freeze the value of the last render.
 */
function AssistantCard({ mounted }: { mounted: () => boolean }): ReactNode {
  const files = useNotifier(fileStateProvider);
  const openChat = (user: User) =>
    void goRouter.push('digit_agent_chat_page', { query: { transition: 'slide' }, extra: user });
  return (
    <div
      role="button"
      data-testid="assistant-card"
      onClick={() =>
        void openAssistant(
          {
            // The master record is looked up when the assistant asks for it, not when the card is
            // drawn.
            masterUser: () => masterUser(files),
            addRecord: () => goRouter.push('adding_new_users_page', { query: {} }),
            openChat,
            isMounted: mounted,
          },
          (v): v is User => v instanceof User,
        )
      }
      style={{
        ...card,
        height: du(48),
        display: 'flex',
        alignItems: 'center',
        gap: du(8),
        padding: `0 ${du(8)}`,
        cursor: 'pointer',
      }}
    >
      {ImageHelper.getDigitAvatar()}
      <span style={{ flex: 1, fontSize: du(14), color: AppColors.black }}>小枢智能提问助手，向我提问吧~</span>
      <img src={asset('ic_home_chat_arrow.webp')} alt="" style={{ width: du(16), height: du(16) }} />
    </div>
  );
}

/** 排盘, the first tab of the main page: the birth form, the banners and the tools around it. */
export default function HomePage(): ReactNode {
  const files = useNotifier(fileStateProvider);
  const [config, setConfig] = useState<HomeConfig>(initialHomeConfig);
  const [banners, setBanners] = useState<ImageData[] | null>(null);
  const mounted = useRef(true);

  // the chart page opens at once: its code loads while this page is idle, or at the latest on the press
  useEffect(() => prefetchRouteWhenIdle('arranging'), []);

  useEffect(() => {
    mounted.current = true;
    loadHomeConfig(
      CorvaneCloud,
      (change) => mounted.current && setConfig((c) => ({ ...c, ...change })),
      (line) => log().info(line),
    );
    fetchBanners(CorvaneCloud, HOME_SETTINGS.imageHost).then(
      (list) => mounted.current && setBanners(list),
      () => {},
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const submitServices = useMemo(
    () => ({
      store: (user: User, accepted: () => void) => addUserRecord(files, user, accepted),
      accountDisplayId: async () => (await CorvaneAccountHelper.getAccountWrapper())?.vexaNum ?? null,
      openChart: (user: User) => void goRouter.push('arranging', { query: { transition: 'slide' }, extra: user }),
      flagUse: (key: string) => SpUtil.flagUse(key),
      showToast: (text: string) => ToolUtils.showToast(text),
      click: (name: string, params: Readonly<Record<string, string>>) => appStatistics.click(name, params),
      log: (line: string) => log().info(line),
    }),
    [files],
  );

  const onSubmit = (user: User, save: boolean) => {
    log().fine(`_toPaiPan userInfo = ${user.toString()}`);
    // stored, the next tap is a new record; otherwise the retry is this one
    return submitBirth(user, save, submitServices).then((outcome) => outcome === 'opened');
  };

  return (
    <PageFrame variant="barless" scroll={false}>
      <div data-testid="home-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <img
          src={imageOfHost(HOME_SETTINGS.imageHost, 'ic_home_title_bg1.webp')}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: du(256), pointerEvents: 'none' }}
        />
        <header
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: du(16),
            padding: `calc(env(safe-area-inset-top) + ${du(12)}) ${du(16)} ${du(12)}`,
          }}
        >
          <h1 style={{ margin: 0, fontSize: du(28), fontWeight: 700, color: AppColors.black, maxWidth: du(120) }}>
            星枢
          </h1>
          <AnimatedTimeContent />
        </header>
        <main
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `0 ${du(12)} ${du(24)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: du(10),
          }}
        >
          <BannerArea list={banners} />
          <div style={{ ...card, paddingTop: du(12) }}>
            <AddUserWidget onSubmit={onSubmit} onPressStart={() => prefetchRoute('arranging')} />
          </div>
          {config.showDigitChat && <AssistantCard mounted={() => mounted.current} />}
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: du(10) }}>
            {TOOL_TILES.map((tile) => (
              <Tile
                key={tile.label}
                label={tile.label}
                icon={tile.icon}
                size={tile.iconSize}
                onTap={() => runToolTile(tile)}
              />
            ))}
          </div>
          <WebTileRow config={config} />
        </main>
      </div>
    </PageFrame>
  );
}
