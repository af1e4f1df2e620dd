import { memo, useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { decodeWhenIdle } from '../helper/decode_when_idle';
import { imageHostUrl } from '../../utils/image_host';
import { DESIGN_WIDTH, du } from '../design_unit';
import { STRIP_HEIGHT, STRIP_PASS_MS, STRIP_WIDTH, stripX } from './merit_wall_layout';
import { useRelay } from './merit_wall_name_widget';

const W = DESIGN_WIDTH;
const mountain = (n: number) => imageHostUrl(`imageView2/cloud/merit/ic_merit_wall_mountain${n}.png`);

// as drawn once: showing the tab starts the relays and leaves the strips as they are
const Strip = memo(function Strip({
  n,
  bottom,
  stripRef,
}: {
  n: number;
  bottom: number;
  stripRef: RefObject<HTMLImageElement | null>;
}) {
  // the strip is decoded ahead: a strip that comes in decodes a picture of 3240 × 594 pixels otherwise
  const ref = useCallback(
    (el: HTMLImageElement | null) => {
      stripRef.current = el;
      const stop = decodeWhenIdle(el);
      return () => {
        stop?.();
        stripRef.current = null;
      };
    },
    [stripRef],
  );
  return (
    <img
      ref={ref}
      src={mountain(n)}
      alt=""
      style={{
        position: 'absolute',
        left: 0,
        bottom: du(-bottom),
        width: du(STRIP_WIDTH),
        height: du(STRIP_HEIGHT),
        visibility: 'hidden',
        willChange: 'transform',
      }}
    />
  );
});

/** Two mountain strips drifting at the bottom, the back one to the right and the front one to the left. */
export function MeritWallBgAnimWidget(): ReactNode {
  const back0 = useRef<HTMLImageElement>(null);
  const back1 = useRef<HTMLImageElement>(null);
  const front0 = useRef<HTMLImageElement>(null);
  const front1 = useRef<HTMLImageElement>(null);
  const xAt = (v: number) => stripX(v, W);
  useRelay(
    [back0, back1],
    STRIP_PASS_MS,
    xAt,
    () => {},
    (x) => `translate3d(calc(var(--du, 1px) * ${x}), 0, 0)`,
  );
  // the front strip's right edge stands x from the page's right edge
  useRelay(
    [front0, front1],
    STRIP_PASS_MS,
    xAt,
    () => {},
    (x) => `translate3d(calc(var(--du, 1px) * ${W - x - STRIP_WIDTH}), 0, 0)`,
  );
  return (
    <div
      data-testid="merit-mountains"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Strip n={2} bottom={40} stripRef={back0} />
      <Strip n={2} bottom={40} stripRef={back1} />
      <Strip n={1} bottom={75} stripRef={front0} />
      <Strip n={1} bottom={75} stripRef={front1} />
    </div>
  );
}
