// The record picker: every saved record A to Z with a name search; picks one for another feature, or opens its
// chart when browsing.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { FileInfoDb } from '../../../data/entity/file_info_db';
import type { PageProps } from '../../../router/route_def';
import { goRouter } from '../../../router/go_router';
import { fileStateProvider } from '../../../state_notifier/file_state_provider';
import { useProvider } from '../../../state_notifier/provider_hooks';
import { dbHelper } from '../../../state_notifier/record_converters';
import { CorvaneLogger } from '../../../utils/corvane_logger';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { IndexBarList } from '../../widget/index_bar_list';
import { PageFrame } from '../../widget/page_frame';
import { SearchBox } from '../../widget/search_box';
import { TipsDialog } from '../../widget/tips_dialog';
import { cutGraphemes } from '../../../utils/grapheme_text';
import { useFirstFramePainted } from '../../hooks/use_after_next_paint';
import { NAME_MAX_LENGTH } from '../../widget/add_user_form';
import { zaoWanZiShiProvider } from './file_page';
import { RowCopies, indexBarTags, pickerList } from './record_grouping';
import {
  GROUP_HEADER_HEIGHT,
  MODE_NORMAL,
  RECORD_ROW_HEIGHT,
  RecordRow,
  Utils,
  type RecordRowHandlers,
} from './record_widgets';
import { TimeUnknownDialog } from './time_unknown_dialog';
import { useNamePinyin } from './use_name_pinyin';
import { SEARCH_HINT, TITLE, confirmText, emptyListText, pickerTap } from './user_list_logic';

/**
 * Fills the select and action slots of the row handlers: rows here are drawn in MODE_NORMAL and
 * never selected, so a tap is all the page reacts to.
 */
const noop = () => {};

/**
 * Shows the records and hands a confirmed one back as the value of goRouter.pop, which the page
 * that pushed this one can await. Leaving by the back button pops without a value, so such a
 * caller must accept undefined. A missing isEightPlate becomes '', which pickerTap treats as
 * browsing.
 */
export default function UserListPage({ query }: PageProps): ReactNode {
  const isEightPlate = query['isEightPlate'] ?? '';
  const [, files] = useProvider(fileStateProvider);
  const [sect] = useProvider(zaoWanZiShiProvider);
  const [search, setSearch] = useState('');
  // also after each reload: a picker opened while the records still load must not stay empty
  const pinyinReady = useNamePinyin(files.allRecords.length > 0);
  // One RowCopies lives as long as the page and goes into each pickerList call. The lazy
  // initializer builds it once, and its fixed identity keeps it from causing the memo below to
  // rerun.
  const [copies] = useState(() => new RowCopies());
  // the page slides in from the right edge: its first frame shows none of the list, which is built after it
  const listBuilt = useFirstFramePainted();
  // Stays empty until the converter is ready and the first frame is painted. An empty result
  // therefore doesn't prove there are no records, and the markup below checks both flags before it
  // shows the empty view.
  const shown = useMemo(
    () => (pinyinReady && listBuilt ? pickerList(files.allRecords, search, copies) : []),
    [files.allRecords, search, pinyinReady, listBuilt, copies],
  );
  // Holds the record being asked about and also decides whether the confirm dialog is visible;
  // null means no question is open.
  const [asking, setAsking] = useState<FileInfoDb | null>(null);
  const [refusing, setRefusing] = useState(false);
  const searchRef = useRef<HTMLInputElement>(null);

  // Cuts by graphemes, so a character made of several code units isn't split at the limit.
  const onSearch = (text: string) => setSearch(cutGraphemes(text, NAME_MAX_LENGTH));

  // With isEightPlate '1', a record whose isTimeUnknown is set opens the refusal and any other
  // opens the question. With any other value the same tap opens the chart, whether or not the hour
  // is known.
  const onTap = (record: FileInfoDb) => {
    switch (pickerTap(isEightPlate, record)) {
      case 'openChart':
        void goRouter.push('arranging', { query: { transition: 'slide' }, extra: dbHelper.fileInfoToUser(record) });
        break;
      case 'refuse':
        setRefusing(true);
        break;
      case 'confirm':
        setAsking(record);
        break;
    }
  };

  // The handlers object is created once, so a direct reference to onTap would keep the first
  // render's isEightPlate. Going through this ref lets the fixed object reach the latest closure.
  const latestTap = useRef(onTap);
  // Has no dependency list on purpose: it runs after each committed render, so the ref follows
  // onTap, which is a new function every time.
  useEffect(() => {
    latestTap.current = onTap;
  });
  const [handlers] = useState<RecordRowHandlers>(() => ({
    tap: (r) => latestTap.current(r),
    select: noop,
    action: noop,
  }));

  // setAsking(null) takes effect in the next render, so record still holds the row that was tapped
  // while the dialog closes. With no open question the function ends before anything is popped.
  const confirm = () => {
    const record = asking;
    setAsking(null);
    if (!record) return;
    CorvaneLogger.logI(`user_list_page picked ${record.msgId}`);
    // The record is converted first, because the waiting page receives a user and not a database
    // row.
    goRouter.pop(dbHelper.fileInfoToUser(record));
  };

  return (
    <PageFrame title={TITLE} onBack={() => goRouter.pop()} scroll={false}>
      <div
        data-testid="user-list-page"
        onPointerDown={(e) => {
          // A press anywhere but in the search input takes the focus from it; a press in the input
          // itself must not, or the user couldn't place the cursor while typing.
          if (e.target !== searchRef.current) searchRef.current?.blur();
        }}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <SearchBox
          inputRef={searchRef}
          label="查询姓名"
          value={search}
          maxLength={NAME_MAX_LENGTH}
          placeholder={SEARCH_HINT}
          onChange={onSearch}
          margin={`${du(12)} ${du(16)} ${du(8)}`}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          {!listBuilt || (!pinyinReady && files.allRecords.length > 0) ? null : shown.length === 0 ? (
            <div
              data-testid="empty-view"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: du(60) }}
            >
              <img src="/assets/images/ic_empty_file.webp" alt="" style={{ width: du(190), height: du(190) }} />
              <span style={{ fontSize: du(14), color: AppColors.text999 }}>
                {emptyListText(files.allRecords.length)}
              </span>
            </div>
          ) : (
            <IndexBarList
              items={shown}
              tags={indexBarTags(false)}
              header={(tag) => Utils.getSusItem(tag)}
              itemKey={(r, i) => r.msgId || `#${i}`}
              rowHeight={RECORD_ROW_HEIGHT}
              headerHeight={GROUP_HEADER_HEIGHT}
              row={(r) => (
                <RecordRow
                  record={r}
                  tab={10}
                  mode={MODE_NORMAL}
                  selected={false}
                  zaoWanZiShi={sect}
                  handlers={handlers}
                />
              )}
            />
          )}
        </div>
      </div>
      <TipsDialog visible={asking !== null} onClose={() => setAsking(null)} onConfirm={confirm}>
        <div style={{ fontSize: du(16), color: AppColors.black, textAlign: 'center' }}>
          {asking ? confirmText(asking) : ''}
        </div>
      </TipsDialog>
      <TimeUnknownDialog visible={refusing} onClose={() => setRefusing(false)} />
    </PageFrame>
  );
}
