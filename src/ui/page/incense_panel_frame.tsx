/*
 * Draws the fixed surroundings of an incense page and the small stateless pieces set on its
 * panels, with the design lengths passed through `du`. The frame stacks positioned siblings in
 * paint order: background, panels, header picture, title bar. The page's content enters as
 * `children` of the cream panel, the one element of the frame that is set to scroll.
 * `IncensePanelHead` builds its lines from `HallBadge` and `IncenseName`, while the close button
 * and the incense picture place themselves against the nearest positioned ancestor.
 */
import type { ReactNode } from 'react';
import type { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { du } from '../design_unit';
import { TitleBar } from '../widget/title_bar';

/** The incense pages' frame: the shrine hall's picture, the header picture and the orange and cream panels. */
export function IncensePanelFrame({
  header,
  children,
  scrollerRef,
}: {
  /**
   * File name below `/assets/images/`, extension included; it is joined into the address as given.
   */
  header: string;
  children?: ReactNode;
  /** The panel that scrolls, for a windowed list inside it. */
  scrollerRef?: (el: HTMLDivElement | null) => void;
}): ReactNode {
  // The header picture runs from 0 to 90 design units and the orange panel starts at 60, so the
  // picture covers the panel's top edge; `pointerEvents: 'none'` lets taps in that strip reach
  // what lies below. `flex: 1` in the panel's column gives the cream panel a bounded height, so
  // long children scroll inside it.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src="/assets/images/blessing_sweet_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          top: du(60),
          bottom: du(15),
          left: du(8),
          right: du(8),
          background: '#E39E35',
          borderRadius: du(12),
          paddingTop: du(10),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          ref={scrollerRef}
          style={{
            flex: 1,
            minHeight: 0,
            margin: du(6),
            background: '#FFF7CA',
            borderRadius: du(6),
            padding: `${du(24)} ${du(12)} ${du(12)}`,
            overflowY: 'auto',
          }}
        >
          {children}
        </div>
      </div>
      <img
        src={`/assets/images/${header}`}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: du(90),
          objectFit: 'cover',
          pointerEvents: 'none',
        }}
      />
      <TitleBar transparent style={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
    </div>
  );
}

/** The small hall badge of an incense. */
export function HallBadge({
  text,
  size,
  height,
  side,
  grey,
}: {
  /**
   * Null gives an empty pill: React prints nothing, but height, padding and background remain.
   */
  text: string | null;
  size: number;
  height: number;
  side: number;
  grey?: boolean;
}): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: du(height),
        padding: `0 ${du(side)}`,
        borderRadius: du(55),
        background: grey ? '#B7B7B7' : '#FFBB75',
        color: grey ? '#7F7F7F' : '#8F271C',
        fontSize: du(size),
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/**
 * `top` is in design units. The left edge sits at 50% and the shift takes back half the button's
 * own width, so centring needs no known width.
 */
export function CloseButton({ top, onClose }: { top: number; onClose: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{
        position: 'absolute',
        top: du(top),
        left: '50%',
        transform: 'translateX(-50%)',
        border: 'none',
        background: 'none',
        padding: 0,
      }}
    >
      <img
        src="/assets/images/icon_pray_cancel.webp"
        alt=""
        style={{ width: du(34), height: du(34), display: 'block' }}
      />
    </button>
  );
}

/**
 * A null name leaves just the two dashes.
 */
export function IncenseName({ name }: { name: string | null }): ReactNode {
  return <div style={{ textAlign: 'center', fontSize: du(22), fontWeight: 700, color: '#775121' }}>- {name} -</div>;
}

/** The top of a wish panel: the hall badge at the right and "- <name> -". */
export function IncensePanelHead({ item }: { item: PrayerIncenseListModel }): ReactNode {
  // The fragment adds no element, so the badge's `alignSelf: 'flex-end'` works on the caller's
  // layout: the head has to be a direct child of a flex column, or the badge stays at the left.
  return (
    <>
      <div style={{ height: du(8) }} />
      <div style={{ alignSelf: 'flex-end', marginRight: du(8) }}>
        <HallBadge text={item.majorCateName} size={12} height={24} side={8} />
      </div>
      <div style={{ height: du(35) }} />
      <IncenseName name={item.name} />
    </>
  );
}

/** An incense picture of the wish dialog, 130 × 180, centred at `top`. */
export function IncensePicture({ src, top, testId }: { src: string; top: number; testId?: string }): ReactNode {
  // `cover` crops a picture of another aspect ratio rather than stretching it.
  return (
    <img
      data-testid={testId}
      src={src}
      alt=""
      style={{
        position: 'absolute',
        top: du(top),
        left: '50%',
        width: du(130),
        height: du(180),
        objectFit: 'cover',
        transform: 'translateX(-50%)',
      }}
    />
  );
}
