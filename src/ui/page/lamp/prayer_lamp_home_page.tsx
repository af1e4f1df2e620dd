/*
 * Shows the flying lamps and joins PrayerLampHelper to the page. Lists from lampProvider go into
 * the helper, which picks a record at a take-off and asks for a redraw, so React draws the
 * pictures and captions. Positions take another path: a frame loop ticks the helper and writes its
 * poses straight to the boxes. The helper works in design units, and a factor measured once, when
 * the field is built, turns them into pixels. Visibility starts and stops the flights, while the
 * main tab decides whether the loop runs at all.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { LampListInfo } from '../../../data/entity/lamp_list_info';
import { lampLightUrl } from '../../../lamp/lamp_kinds';
import { useMainTabShown } from '../../../components/main/main_tab_shown';
import { goRouter } from '../../../router/go_router';
import { lampProvider } from '../../../state_notifier/lamp_state_provider';
import { appStatistics } from '../../app_statistics';
import { DESIGN_WIDTH, du } from '../../design_unit';
import { useSettledEffect } from '../../hooks/use_disposable';
import { useProvider } from '../../hooks/use_provider';
import { MEDIUM_TEXT_STACK } from '../../theme';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { ScaleAnimation } from '../../widget/scale_animation_widget';
import { StatisticsWidget } from '../../widget/statistics_widget';
import { LampOverlay } from './lamp_overlay';
import { lampLikes } from './lamp_services';
import { PrayerLampDetailWidget } from './prayer_lamp_detail_widget';
import { PrayerLampHelper } from './prayer_lamp_helper';
import { LampPictureButton } from './lamp_styles';

/** Lamps 1 and 2 rise from the left corner tilted left, 3 and 4 from the right tilted right. */
const TILTS = [-0.1, -0.1, 0.1, 0.1];
/** The longest step one frame may take, so a long pause does not throw the lamps across the field. */
const MAX_FRAME_MS = 64;

/**
 * Taken from push itself, so a route name in the table below that push does not accept fails to
 * compile.
 */
type RouteName = Parameters<typeof goRouter.push>[0];

/**
 * Drawn from top to bottom in this order. The route also serves as the React key, so two entries
 * must not share one.
 */
const SIDE_BUTTONS: readonly { label: string; image: string; route: RouteName; event: string }[] = [
  {
    label: '祈愿灯规则',
    image: 'ic_lamp_btn_regular.webp',
    route: 'prayer_lamp_rule_page',
    event: 'pray_lamp_rule_click',
  },
  { label: '我的心愿', image: 'ic_lamp_btn_wish.webp', route: 'prayer_lamp_wish_page', event: 'pray_lamp_wish_click' },
  {
    label: '祈愿灯展馆',
    image: 'ic_lamp_btn_hall.webp',
    route: 'prayer_lamp_hall_page',
    event: 'pray_lamp_list_click',
  },
];

/**
 * The hall can be opened from a side button and from the large button under the same event; source
 * tells them apart as 'icon' or 'btn'. Without a source no parameters are sent.
 */
function openFromButton(route: RouteName, event: string, source?: string): void {
  void goRouter.push(route, { query: { transition: 'slide' } });
  appStatistics.click(event, source ? { source } : undefined);
}

/**
 * Fills the moving box around it. The tilt is applied to the picture alone, so the caption stays
 * level, and a null or empty wish is shown as 保密.
 */
function LampView({
  lamp,
  angle,
  index,
  onTap,
}: {
  lamp: LampListInfo | null;
  angle: number;
  /**
   * Counted from 0; the test id adds one, so index 0 becomes flying-lamp-1.
   */
  index: number;
  onTap: (lamp: LampListInfo) => void;
}): ReactNode {
  // A lamp has no record until its first take-off, so lamps still waiting for their first turn
  // draw nothing.
  if (!lamp) return null;
  const liked = lamp.isUpvote !== 0;
  return (
    <div
      role="button"
      tabIndex={-1}
      data-testid={`flying-lamp-${index + 1}`}
      data-lamp-id={lamp.id}
      onClick={() => onTap(lamp)}
      style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
    >
      <img
        src={lampLightUrl(lamp.type)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          top: du(10),
          left: du(9),
          width: du(110),
          height: du(110),
          transform: `rotate(${angle}rad)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          width: du(128),
          height: du(38),
          backgroundImage: 'url(/assets/images/ic_lamp_pray_content_bg.png)',
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: du(8) }} />
        <img
          src={`/assets/images/${liked ? 'ic_lamp_liked' : 'ic_lamp_like'}.webp`}
          alt={liked ? '已赞' : '未赞'}
          style={{ width: du(14), height: du(14) }}
        />
        <span style={{ width: du(4) }} />
        <span
          style={{
            width: du(96),
            color: '#fff',
            fontSize: du(10),
            fontWeight: 600,
            fontFamily: MEDIUM_TEXT_STACK,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {lamp.content ? lamp.content : '保密'}
        </span>
      </div>
    </div>
  );
}

/** The wish-lamp field: four lamps carrying public wishes rise across the night sky, one after another. */
export default function PrayerLampHomePage(): ReactNode {
  const [, lamps] = useProvider(lampProvider);
  // The initializer runs for the first render and later renders get the same helper, so flights
  // survive redraws. Changes inside it do not render by themselves.
  const [helper] = useState(() => new PrayerLampHelper());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps the tapped record and its tilt, so the open detail stays on that wish even when the
  // flight behind it takes another record.
  const [detail, setDetail] = useState<{ lamp: LampListInfo; angle: number } | null>(null);
  const field = useRef<HTMLDivElement>(null);
  // Slot k belongs to flight k; it is null while that box is not in the document.
  const lampBoxes = useRef<(HTMLDivElement | null)[]>([null, null, null, null]);
  // Pixels per design unit. A field twice DESIGN_WIDTH wide gives 2, so a pose of x = 100 is drawn
  // 200 px to the side.
  const unitPx = useRef(1);

  // one load a showing, also under the development double mount
  useSettledEffect(() => lamps.refreshData(), [lamps]);

  // A like changed in the detail must also reach the small hearts of the flying lamps.
  useEffect(() => lampLikes.subscribe(redraw), []);

  // a field not laid out yet (its tab never shown) has no size: the lamps wait for one
  const [laidOut, setLaidOut] = useState(0);
  useEffect(() => {
    const el = field.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // Raising the counter reruns the layout effect below, which does the measuring. Once the
      // lamps are built, later resizes are ignored and the first size stays in force.
      if (!helper.isBuilt && el.clientWidth > 0) setLaidOut((n) => n + 1);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [helper]);

  // the first non-empty list builds the lamps; later ones only feed the next picks. Only a new list or a first size
  // measures the field: measuring on every render would lay out the whole document, hidden tabs included.
  const list = lamps.lampList;
  // Runs before the browser paints, so the redraw at its end brings the boxes into the same paint
  // as the list.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || list.length === 0) return;
    // Must come before buildLamps, because building starts lamp 1, which reports its new record at
    // once.
    helper.listen(redraw);
    if (helper.isBuilt) {
      // The zeros are never used: a helper already built takes the list and returns before it
      // stores a size.
      helper.buildLamps(list, 0, 0);
      return;
    }
    // Leaves the helper unbuilt; the observer above brings the effect back here when the field
    // gets a width.
    if (el.clientWidth === 0) return;
    unitPx.current = el.clientWidth / DESIGN_WIDTH || 1;
    const u = unitPx.current;
    // Dividing by the unit keeps the helper's distances, such as its 150 collision limit, in the
    // same proportion to the field's width on any screen.
    helper.buildLamps(list, el.clientWidth / u, el.clientHeight / u);
    // isBuilt is a plain field of the helper, so the boxes need a render to appear.
    redraw();
  }, [helper, list, laidOut]);

  const shown = useMainTabShown();
  useEffect(() => {
    if (!shown) return;
    let frame = 0;
    // Set afresh whenever the loop starts, so the time spent on another tab is not counted as
    // flight time.
    let last = performance.now();
    const step = (now: number) => {
      // A pause of 5 s counts as 64 ms, about 0.4 % of a flight. The first frame's timestamp can
      // lie slightly before last; the helper ignores a step that is not positive.
      helper.tick(Math.min(MAX_FRAME_MS, now - last));
      last = now;
      // Read on every frame, because the loop may already be running when the field is first
      // measured.
      const u = unitPx.current;
      lampBoxes.current.forEach((box, k) => {
        if (!box) return;
        const p = helper.pose(k);
        // At half progress lamp 1 stands half a field right and half a field up, at scale 0.75.
        // The box's React style has no transform, so a redraw leaves this one in place.
        box.style.transform = `translate(${p.x * u}px, ${p.y * u}px) scale(${p.scale})`;
      });
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the frame waiting at that moment; since a step asks for the next one, this ends the
    // whole loop.
    return () => cancelAnimationFrame(frame);
  }, [helper, shown]);

  // Stopping keeps each lamp's progress, so a lamp in mid-air later goes on from there with its
  // record. Starting does not wait for the chain: lamps resting in their corners take off
  // together, and the helper's pair check then sends one of two close lamps back.
  return (
    <StatisticsWidget onVisible={(visible) => (visible ? helper.startAll() : helper.stopAll())}>
      <div
        ref={field}
        data-testid="lamp-field"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: MEDIUM_TEXT_STACK }}
      >
        <img
          src="/assets/images/ic_prayer_lamp_hall_bg.webp"
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
        {helper.isBuilt &&
          helper.flights.map((f, k) => (
            <div
              key={k}
              data-testid={`lamp-box-${k + 1}`}
              ref={(el) => {
                // This function is new on every render, so React calls it with null and then with
                // the element again; the frame loop therefore skips empty slots.
                lampBoxes.current[k] = el;
              }}
              style={{
                position: 'absolute',
                width: du(128),
                height: du(140),
                bottom: du(-100),
                ...(k < 2 ? { left: du(-100) } : { right: du(-100) }),
                transformOrigin: 'center',
                willChange: 'transform',
              }}
            >
              <LampView
                lamp={f.record}
                angle={TILTS[k]!}
                index={k}
                onTap={(lamp) => setDetail({ lamp, angle: TILTS[k]! })}
              />
            </div>
          ))}
        <div
          style={{
            position: 'absolute',
            top: '12%',
            left: du(30),
            right: du(30),
            height: du(75),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <img src="/assets/images/ic_lamp_tab_title.png" alt="祈愿灯" style={{ width: du(244), height: du(75) }} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: '22%',
            right: du(8),
            display: 'flex',
            flexDirection: 'column',
            gap: du(6),
          }}
        >
          {SIDE_BUTTONS.map((b) => (
            <MultiClickListener
              key={b.route}
              onTap={() => openFromButton(b.route, b.event, b.route === 'prayer_lamp_hall_page' ? 'icon' : undefined)}
            >
              <img
                src={`/assets/images/${b.image}`}
                alt={b.label}
                style={{ display: 'block', width: du(48), height: du(48) }}
              />
            </MultiClickListener>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // 90 % of the way from the centre to the bottom edge, the button's own point at 90 % on that line
            top: `calc(95% - ${du(66.5)})`,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ScaleAnimation style={{ pointerEvents: 'auto' }}>
            <LampPictureButton
              image="ic_lamp_home_light_btn.webp"
              label="放灯祈愿"
              onTap={() => openFromButton('prayer_lamp_hall_page', 'pray_lamp_list_click', 'btn')}
            />
          </ScaleAnimation>
        </div>
        {detail && (
          <LampOverlay label="祈愿灯详情" onBack={() => setDetail(null)}>
            <PrayerLampDetailWidget lamp={detail.lamp} angle={detail.angle} onClose={() => setDetail(null)} />
          </LampOverlay>
        )}
      </div>
    </StatisticsWidget>
  );
}
