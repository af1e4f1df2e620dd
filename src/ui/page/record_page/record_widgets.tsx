// One row of the record lists (a saved record or a historical figure) and the header of an A–Z group.
import './record_widgets.css';
import { memo, startTransition, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action';
import type { FileInfoDb } from '../../../data/entity/file_info_db';
import { whenIdle } from '../../../utils/idle_queue';
import { ListScrolling } from '../../widget/index_bar_list';
import type { ScrollActivity } from '../../widget/scroll_activity';
import { SlidableChild, SlidableRowContext } from '../../widget/slidable_helper_widget';
import { verticalTextsHtml } from '../../widget/vertical_text';
import { headerText } from './record_grouping';
import { recordRowTexts } from './record_item_texts';

import { MODE_NORMAL, TAB_SAVED } from './record_modes';

export const RECORD_ROW_HEIGHT = 65;
export const GROUP_HEADER_HEIGHT = 25;

export { MODE_DELETE, MODE_NORMAL, MODE_PIN, TAB_SAVED } from './record_modes';

export interface RecordItemProps {
  record: FileInfoDb;
  tab: number;
  mode: number;
  selected: boolean;
  zaoWanZiShi: number;
  onTap: () => void;
  onAction: (index: number) => void;
  onSelect: (selected: boolean) => void;
}

const ACTIONS = [
  { key: 0, text: '合盘', color: '#998D77' },
  { key: 1, text: '编辑', color: '#666666' },
  { key: 2, text: '删除', color: '#BE5246' },
];

const flingOver = (a: ScrollActivity) => !a.fling;
const scrollOver = (a: ScrollActivity) => !a.scrolling;

/**
 * False until the list is `still` enough and the page idle, then true for good; true from the start when `now`.
 * With `never` it stays as it is. With `shown`, only while it holds at that moment (a row in the list's view); else
 * it waits for the list to move and stop again.
 */
function useOnceStill(
  activity: ScrollActivity,
  now: boolean,
  still: (a: ScrollActivity) => boolean,
  never = false,
  shown?: RefObject<Element | null>,
): boolean {
  const [done, setDone] = useState(now);
  useEffect(() => {
    if (done || never) return;
    let cancel: (() => void) | undefined;
    const ready = () => {
      const el = shown?.current;
      // a render the next tap may interrupt
      if (!el || activity.shows(el)) startTransition(() => setDone(true));
    };
    const wait = () => {
      cancel?.();
      cancel = still(activity) ? whenIdle(ready) : undefined;
    };
    wait();
    const off = activity.subscribe(wait);
    return () => {
      off();
      cancel?.();
    };
  }, [done, never, activity, still, shown]);
  return done;
}

export function RecordItem(props: RecordItemProps): ReactNode {
  const { record, tab, mode, zaoWanZiShi } = props;
  const [selected, setSelected] = useState(props.selected);
  const [prevSelected, setPrevSelected] = useState(props.selected);
  if (prevSelected !== props.selected) {
    setPrevSelected(props.selected);
    setSelected(props.selected);
  }
  const activity = useContext(ListScrolling);
  // A row that comes into view during a fling shows its name and time first, its pillars and badge once the list
  // slows: rows pass faster than they can be read, and each frame of a fling then mounts a few light rows.
  const whole = useOnceStill(activity, !activity.fling, flingOver);
  // The slide actions are the costliest part of a row: a row first shows without them and gets them when the page
  // is idle, and a row that comes into view during a scroll only once the list has stopped. A list of thousands then
  // scrolls and filters without a long task.
  // Rows kept above and below the view wait until they are scrolled into it: a jump to a letter then unmounts
  // plain rows there, not slide actions.
  const rowEl = useRef<HTMLDivElement>(null);
  const settled = useOnceStill(activity, false, scrollOver, tab !== TAB_SAVED, rowEl);
  const controller = useRef<SwipeActionRef>(null);
  const texts = recordRowTexts(record, zaoWanZiShi);
  const selecting = mode !== MODE_NORMAL;

  const tap = () => {
    if (!selecting) return props.onTap();
    const next = !selected;
    setSelected(next);
    props.onSelect(next);
  };

  // A row passing in a fling is one element and one text, its first line styled as the name: each frame of a fling
  // mounts several rows, and each element and text of a row costs the page's memory until the next full collection.
  if (!whole && !selecting) {
    return (
      <div data-testid="record-item" data-name={record.name ?? ''} onClick={tap} className="xs-record-row-light">
        {`${texts.name}\n${texts.secondLine}`}
      </div>
    );
  }
  const content = (
    <div ref={rowEl} data-testid="record-item" data-name={record.name ?? ''} onClick={tap} className="xs-record-row">
      {selecting && (
        <span className="xs-record-tick">
          <img
            src={`/assets/images/${selected ? 'ic_money_select' : 'ic_money_normal'}.png`}
            alt={selected ? '已选' : '未选'}
          />
        </span>
      )}
      <div className="xs-record-texts">
        <span className="xs-record-name">{texts.name}</span>
        <span data-testid="record-second-line" className="xs-record-second-line">
          {texts.secondLine}
        </span>
      </div>
      {whole && (
        <>
          <div
            data-testid="record-pillars"
            data-pillars={texts.pillarsLine}
            className="xs-record-pillars"
            dangerouslySetInnerHTML={{ __html: verticalTextsHtml(texts.pillars, texts.pillarsLine) }}
          />
          <span data-testid="record-badge" data-size={texts.badgeFontSize} className="xs-record-badge">
            {texts.badge}
          </span>
        </>
      )}
    </div>
  );

  if (tab !== TAB_SAVED || !settled) return content;
  return (
    <SlidableRowContext.Provider value={controller}>
      <SwipeAction
        ref={controller}
        className="xs-record-slidable"
        closeOnAction
        closeOnTouchOutside
        rightActions={ACTIONS.map((a) => ({
          key: a.key,
          text: a.text,
          color: a.color,
          onClick: () => props.onAction(a.key),
        }))}
      >
        <SlidableChild>{content}</SlidableChild>
      </SwipeAction>
    </SlidableRowContext.Provider>
  );
}

/** What a list does with its rows; one object for all rows, so that a row redraws only when its own props change. */
export interface RecordRowHandlers {
  tap(record: FileInfoDb): void;
  select(record: FileInfoDb, ticked: boolean): void;
  action(record: FileInfoDb, index: number): void;
}

export type RecordRowProps = Omit<RecordItemProps, 'onTap' | 'onAction' | 'onSelect'> & { handlers: RecordRowHandlers };

/** A row of a long list: drawn again only when its record, mode, tick or handlers change. */
export const RecordRow = memo(function RecordRow({ handlers, ...props }: RecordRowProps): ReactNode {
  const { record } = props;
  return (
    <RecordItem
      {...props}
      onTap={() => handlers.tap(record)}
      onSelect={(ticked) => handlers.select(record, ticked)}
      onAction={(i) => handlers.action(record, i)}
    />
  );
});

/** The header of a group: 25 high, the tag (or "星标置顶" for the pinned group) in 12-point grey. */
export const Utils = {
  getSusItem(tag: string): ReactNode {
    return (
      <div data-testid="group-header" data-tag={tag} className="xs-group-header">
        {headerText(tag)}
      </div>
    );
  },
};
