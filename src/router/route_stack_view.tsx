// Shows the router's stack: every page stays mounted (a covered page keeps its state), the top one is visible,
// pages slide (400 ms) or fade (250 ms) in and out.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { goRouter, type StackEntry } from './go_router';
import {
  FADE_EASING,
  SLIDE_IN_EASING,
  SLIDE_OUT_EASING,
  durationOf,
  movesWhenCovered,
  type PageRouteType,
} from './page_route';
import { PageShown } from './page_context';
import { PageHost } from './page_host';
import { ExitedPage } from './exited_page';
import { BOOT_FRAME_ROUTES, releaseBootFrame } from '../ui/boot_frame';

type Role = 'top' | 'covered' | 'leaving';

const COVERED_SHIFT = 'translateX(-33.333%)';

function play(el: HTMLElement | null, frames: Keyframe[], type: PageRouteType, easing?: string): Animation | null {
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate(frames, {
    duration: durationOf(type),
    easing: easing ?? (type === 'fade' ? FADE_EASING : SLIDE_IN_EASING),
    fill: 'both',
  });
}

function enterFrames(type: PageRouteType): Keyframe[] {
  return type === 'fade'
    ? [{ opacity: 0 }, { opacity: 1 }]
    : [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
}

interface SlotProps {
  entry: StackEntry;
  role: Role;
  /** The route type of the page directly above (covered pages). */
  above: PageRouteType | null;
  animateIn: boolean;
  onLeft?: () => void;
}

function PageSlot({ entry, role, above, animateIn, onLeft }: SlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Role | null>(null);
  const [hidden, setHidden] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    const prev = last.current;
    last.current = role;
    if (prev === role) return;
    const type = entry.routeType;
    if (prev === null && role === 'top' && animateIn) {
      play(el, enterFrames(type), type);
    } else if (role === 'leaving') {
      const frames =
        type === 'fade'
          ? [{ opacity: 1 }, { opacity: 0 }]
          : [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];
      const a = play(el, frames, type, type === 'fade' ? FADE_EASING : SLIDE_OUT_EASING);
      if (a) a.onfinish = () => onLeft?.();
      else onLeft?.();
    } else if (role === 'covered' && above) {
      const moves = movesWhenCovered(type, above);
      const a = moves ? play(el, [{ transform: 'translateX(0)' }, { transform: COVERED_SHIFT }], above) : null;
      const done = () => setHidden(true);
      if (a) a.onfinish = done;
      else window.setTimeout(done, durationOf(above));
    } else if (role === 'top' && prev === 'covered') {
      setHidden(false);
      const moved = above === null && el?.getAnimations?.().length;
      el?.getAnimations?.().forEach((x) => x.cancel());
      if (moved && entry.routeType === 'slide') {
        play(el, [{ transform: COVERED_SHIFT }, { transform: 'translateX(0)' }], 'slide', SLIDE_OUT_EASING);
      }
    }
  }, [role, above, animateIn, entry, onLeft]);

  // A page just covered turns inert once the frame that shows the new page is painted: inert restyles every element
  // of the covered page, which that frame does not need. Until then a shield over it takes the taps meant for it.
  const shield = useRef<HTMLDivElement>(null);
  const slotSeen = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const first = !slotSeen.current;
    slotSeen.current = true;
    if (role !== 'covered' || first) {
      el.inert = role !== 'top';
      return;
    }
    const guard = shield.current;
    if (guard) guard.style.display = 'block';
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        el.inert = true;
        if (guard) guard.style.display = 'none';
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
      if (guard) guard.style.display = 'none';
    };
  }, [role]);

  return (
    <div
      ref={ref}
      className="xs-page-slot"
      data-route={entry.def ? entry.def.name || entry.def.page : 'not_found'}
      data-role={role}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: role === 'covered' && hidden ? 'hidden' : 'visible',
        zIndex: role === 'leaving' ? 2 : role === 'top' ? 1 : 0,
      }}
    >
      <PageShown.Provider value={!(role === 'covered' && hidden)}>
        <PageHost entry={entry} />
      </PageShown.Provider>
      <div ref={shield} aria-hidden style={{ display: 'none', position: 'absolute', inset: 0, zIndex: 2147483647 }} />
    </div>
  );
}

/** The router's pages, with the leaving ones kept until their animation ends. */
export function RouteStackView(): ReactNode {
  const snap = useSyncExternalStore(goRouter.subscribe, goRouter.getSnapshot, goRouter.getSnapshot);
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const [shown, setShown] = useState<readonly StackEntry[]>(snap.entries);
  // The pages of the first stack are there from the start; only later pages come in with their transition.
  const [initialIds] = useState(() => new Set(goRouter.getSnapshot().entries.map((e) => e.id)));

  // Worked out while rendering, so that a popped page moves to the leaving ones in the same commit and keeps its
  // instance (an effect would first unmount it and then mount it afresh for its way out).
  if (shown !== snap.entries) {
    const prev = shown;
    setShown(snap.entries);
    const current = new Set(snap.entries);
    const prevTop = prev[prev.length - 1];
    const gone = prev.filter((e) => !current.has(e));
    // Only a popped top page leaves with its animation; pages dropped from below vanish.
    if (
      prevTop &&
      gone.includes(prevTop) &&
      snap.entries.length > 0 &&
      prev.includes(snap.entries[snap.entries.length - 1]!)
    ) {
      setLeaving((l) => [...l, prevTop]);
    }
  }

  // the splash hands the boot frame over itself; any other first page takes the screen at once
  const topRoute = snap.entries[snap.entries.length - 1]?.def?.name;
  const bootFrameKept = !snap.exited && (snap.entries.length === 0 || BOOT_FRAME_ROUTES.has(topRoute ?? ''));
  useEffect(() => {
    if (!bootFrameKept) releaseBootFrame();
  }, [bootFrameKept]);

  if (snap.exited) return <ExitedPage />;
  const entries = snap.entries;
  const topIndex = entries.length - 1;
  return (
    <div className="xs-route-stack" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* one list, so that a popped page keeps its instance while it leaves instead of mounting afresh */}
      {[
        ...entries.map((e, i) => (
          <PageSlot
            key={e.id}
            entry={e}
            role={i === topIndex ? 'top' : 'covered'}
            above={i === topIndex ? null : entries[i + 1]!.routeType}
            animateIn={i > 0 && !initialIds.has(e.id)}
          />
        )),
        ...leaving.map((e) => (
          <PageSlot
            key={e.id}
            entry={e}
            role="leaving"
            above={null}
            animateIn={false}
            onLeft={() => setLeaving((l) => l.filter((x) => x !== e))}
          />
        )),
      ]}
    </div>
  );
}
