// The records tab: the saved records and the library of historical figures, A to Z, with the search, the filter
// drawer, the group labels, the option menu with its pin and delete modes, and sliding rows.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { FileInfoDb } from '../../../data/entity/file_info_db';
import { mainPageIndex } from '../../../components/main/main_page_index';
import { goRouter } from '../../../router/go_router';
import type { RouteName } from '../../../router/router';
import { arrangeStateProvider } from '../../../state_notifier/arrange_state_provider';
import { celebrityStateProvider } from '../../../state_notifier/celebrity_state_provider';
import { fileStateProvider } from '../../../state_notifier/file_state_provider';
import { TEXT_USE_HERE, storageStateProvider } from '../../../state_notifier/storage_state_provider';
import { useProvider, useProviderScope } from '../../../state_notifier/provider_hooks';
import { imageHostUrl } from '../../../utils/image_host';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { floatFortuneClearance } from '../../widget/float_fortune_clearance';
import { INDEX_BAR_WIDTH, IndexBarList } from '../../widget/index_bar_list';
import { LearnSelectWidget } from '../../widget/learn_select_widget';
import { showPopupWindow } from '../../widget/popup_window';
import { RecordOptionMenu } from '../../widget/record_option_menu';
import { SearchBox } from '../../widget/search_box';
import { SlidableGroup, closeAll, type SlidableControllers } from '../../widget/slidable_helper_widget';
import { TipsDialog } from '../../widget/tips_dialog';
import { showToast } from '../../widget/toast';
import { zaoWanZiShiProvider } from './file_page';
import { labelNotifier } from './label_notifier';
import { indexBarTags } from './record_grouping';
import { MODE_DELETE, MODE_NORMAL, MODE_PIN } from './record_modes';
import {
  RecordPageState,
  SEARCH_HINT,
  SEARCH_MAX_LENGTH,
  TAB_LABELS,
  TAB_RECORDS,
  TEXT_CONFIRM_DELETE,
  searchCondition,
} from './record_page_state';
import { RecordSearchPage } from './record_search_page';
import { warmRowTexts } from './record_item_texts';
import { GROUP_HEADER_HEIGHT, RECORD_ROW_HEIGHT, RecordRow, Utils, type RecordRowHandlers } from './record_widgets';
import { useNamePinyin } from './use_name_pinyin';

const LABEL_COLOR = '#775121';
/** The page's name among the main tabs. */
const RECORD_PAGE = 'RecordPage';
/**
 * In design units. The bar itself is drawn with du() around it, while the clearance for the
 * floating button is asked for with the bare number; a change here moves both together.
 */
const BOTTOM_BAR_HEIGHT = 56;
/**
 * The icon's width in design units. Dividing its measured width by this gives the screen pixels of
 * one design unit, which openMenu uses to place the popup.
 */
const MORE_ICON = 24;
/** The black button under the empty and the storage views. */
const PILL_BUTTON = {
  width: du(140),
  height: du(40),
  borderRadius: du(20),
  border: 'none',
  background: AppColors.black,
  color: AppColors.white,
  fontSize: du(16),
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

/** The bottom bar's buttons: filled black, or outlined. */
function BarButton({ filled, onClick, children }: { filled?: boolean; onClick: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: du(40),
        borderRadius: du(20),
        border: filled ? 'none' : `1px solid ${AppColors.black}`,
        background: filled ? AppColors.black : 'transparent',
        color: filled ? AppColors.white : AppColors.black,
        fontSize: du(16),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * Draws what RecordPageState decides. Tab, mode, selection and the delete dialog are read from
 * that object on each render, and taps go back to it through its on… methods; it then calls
 * `changed`, which makes the page render again. React state here holds only what belongs to the
 * view itself: the typed search text, whether the drawer is open, and whether the storage button
 * is busy. The hooks all stand above the single return, so they run in the same order whichever
 * view is shown.
 */
export default function RecordPage(): ReactNode {
  const scope = useProviderScope();
  const [, files] = useProvider(fileStateProvider);
  const [, figures] = useProvider(celebrityStateProvider);
  const [, labels] = useProvider(arrangeStateProvider);
  const [sect] = useProvider(zaoWanZiShiProvider);
  const [storageProblem, storage] = useProvider(storageStateProvider);
  const [usingHere, setUsingHere] = useState(false);
  // RecordPageState is a plain object, so React does not notice when its fields change. Raising
  // this counter forces the render; its value is never read.
  const [, redraw] = useState(0);
  // The condition lives outside the component, so after a remount the box starts with the name
  // that is still being searched for instead of standing empty over a narrowed list.
  const [search, setSearch] = useState(() => searchCondition.current.name ?? '');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const searchRef = useRef<HTMLInputElement>(null);
  const moreRef = useRef<HTMLButtonElement>(null);
  // One set for the life of the page, shared between the SlidableGroup that receives it and
  // closeAll. A new set on a later render would leave closeAll without the rows registered in the
  // old one.
  const [controllers] = useState<SlidableControllers>(() => new Set());
  // Built once and kept as long as the providers and the scope stay the same objects. If one is
  // replaced, a fresh RecordPageState takes over, and the effect below initialises it and moves
  // the label listener to it.
  const state = useMemo(
    () =>
      new RecordPageState({
        files,
        figures,
        labels,
        statistics: appStatistics,
        toast: showToast,
        push: (name, query, extra) => void goRouter.push(name as RouteName, { query, extra: extra as never }),
        setMainIndex: (i) => scope.store.set(mainPageIndex, i),
        // The updater form needs no current count, so this callback stays right although it is
        // created only once, and several calls in a row each count.
        changed: () => redraw((n) => n + 1),
      }),
    [files, figures, labels, scope],
  );

  // addListener returns the function that removes the listener, and React runs it as the cleanup.
  // A replaced state object therefore stops hearing label changes before the new one starts, and
  // an unmounted page hears none.
  useEffect(() => {
    searchRef.current?.blur();
    state.init();
    return labelNotifier.addListener(() => state.onLabelsChanged());
  }, [state]);

  // records that could not be read come back once this window can keep them again
  const hadProblem = useRef(storageProblem !== null);
  // Reloads only on the step from a problem to none. A page that starts without a problem sees
  // false in the ref and does nothing; one that saw a problem has true there, and reloads when the
  // value becomes null. The ref must be updated after the check, or the step would never be seen.
  // A failed reload is swallowed here, so it raises no unhandled rejection.
  useEffect(() => {
    if (storageProblem === null && hadProblem.current) void files.reLoadFileInfo().catch(() => undefined);
    hadProblem.current = storageProblem !== null;
  }, [storageProblem, files]);

  // The flag disables the button while the request runs, which prevents a second tap from starting
  // another. It is lowered in `finally`, so a failed attempt leaves the button usable again.
  const useHere = () => {
    setUsingHere(true);
    void storage.useHere().finally(() => setUsingHere(false));
  };

  const unfocus = () => searchRef.current?.blur();
  const onRecords = state.tab === TAB_RECORDS;
  // Taken whichever tab is shown: the warming below works on the saved records even while the
  // figures are on screen.
  const saved = files.filteredRecords;
  const input = onRecords ? saved : figures.filteredItems;
  const pinyinReady = useNamePinyin(input.length > 0);
  useEffect(() => {
    // once per record and load, in slices: the rows a scroll mounts then find their texts ready
    let live = true;
    // The effect compares `saved` by identity, so another array or another sect starts a new
    // round. Records whose texts are already remembered for that sect cost only a comparison of
    // fields.
    void warmRowTexts(saved, sect, () => live);
    // Turning the flag off makes the old round skip its remaining records, so an outdated list or
    // sect is not worked out beside the new one.
    return () => {
      live = false;
    };
  }, [saved, sect]);
  // until the converter has loaded, the list stands empty rather than showing the empty view
  const rows = pinyinReady ? state.rows() : [];
  const labelRow = state.labelRow();
  // While a filter is active, the button paints its icon by using the picture as a mask over the
  // primary colour, since a background image cannot be recoloured. The same flag colours the
  // button's text.
  const filtering = state.filterActive();
  const listed = rows.length > 0;
  // Compared with MODE_NORMAL and not tested for truth, because the normal mode is -1, which
  // counts as true.
  const barShown = state.mode !== MODE_NORMAL;
  // the floating report button keeps left of the letters and above the pin and delete bar
  const [asker] = useState(() => ({}));
  // The letters are drawn only beside a list with rows, so an empty view asks for no room on the
  // right. The cleanup passes null, both before a changed request and when the page unmounts, so
  // no old request is left standing. `asker` is one object kept for the page's life, so each call
  // names the same asker.
  useEffect(() => {
    floatFortuneClearance.ask(RECORD_PAGE, asker, {
      right: listed ? INDEX_BAR_WIDTH : 0,
      bottom: barShown ? BOTTOM_BAR_HEIGHT : 0,
    });
    return () => floatFortuneClearance.ask(RECORD_PAGE, asker, null);
  }, [asker, listed, barShown]);
  // The snapshot has to compare equal from call to call while nothing has changed, otherwise React
  // would keep rendering. The result goes to the list as its endRoom.
  const endRoom = useSyncExternalStore(floatFortuneClearance.subscribe, () =>
    floatFortuneClearance.endRoomOf(RECORD_PAGE),
  );

  // The button exists only on the records tab, so without it there is nothing to anchor the menu
  // to and the call ends. Rows that stand slid open are closed before the menu appears over them.
  const openMenu = () => {
    const icon = moreRef.current;
    if (!icon) return;
    closeAll(controllers);
    state.onMoreTapped();
    unfocus();
    // The offsets follow the icon's real size. If it is drawn 48 pixels wide, one design unit is 2
    // pixels, so dx is 48 + 5 * 2 = 58 and dy is 12 * 2 = 24.
    void showPopupWindow(
      icon,
      (close) => (
        <RecordOptionMenu
          onSelect={(index) => {
            unfocus();
            state.onMenu(index);
            close();
          }}
        />
      ),
      { dx: icon.offsetWidth + 5 * (icon.offsetWidth / MORE_ICON), dy: 12 * (icon.offsetWidth / MORE_ICON) },
    );
  };

  // A tap on the tab already shown must change nothing, so it returns before any row is closed.
  // Otherwise the open rows are closed while they are still mounted, ahead of the switch that
  // replaces them.
  const changeTab = (t: number) => {
    if (t === state.tab) return;
    closeAll(controllers);
    state.onTabChange(t);
  };

  // Kept as one object for as long as the state object lives, so a redraw hands the rows the same
  // handlers prop. The blur helper is defined inside for that reason: `unfocus` above is a new
  // function on each render and would have to be listed as a dependency.
  const handlers = useMemo<RecordRowHandlers>(() => {
    const unfocusSearch = () => searchRef.current?.blur();
    return {
      tap: (r) => {
        unfocusSearch();
        state.onTap(r);
      },
      select: (r, ticked) => {
        unfocusSearch();
        state.onSelect(r, ticked);
      },
      action: (r, i) => {
        unfocusSearch();
        state.onAction(r, i);
      },
    };
  }, [state]);

  // Made anew on each render, so tab, mode and ticks are the current ones. The list's keys begin
  // with the tab, which keeps a record of one tab apart from one of the other; a record without a
  // msgId falls back to its name and position, such as "0:张三#4".
  const row = (r: FileInfoDb) => (
    <RecordRow
      record={r}
      tab={state.tab}
      mode={state.mode}
      selected={state.isSelected(r)}
      zaoWanZiShi={sect}
      handlers={handlers}
    />
  );

  // The area under the labels shows one of four things, tested in this order: the storage problem,
  // when the records are unreadable or there are no rows to show; nothing, while the pinyin
  // converter loads; the empty view; or the list. A storage text that leaves readable rows on
  // screen appears as a small notice above the list instead, so the two never show together. The
  // bar of the pin and delete modes lies over the bottom of this area.
  return (
    <div
      data-testid="record-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `url(/assets/images/app_page_bg.webp) center / cover no-repeat`,
      }}
    >
      <img
        src={imageHostUrl('ic_record_page_bg.webp')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          flex: 'none',
          height: du(58),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LearnSelectWidget index={state.tab} labels={TAB_LABELS} onChanged={changeTab} />
        {onRecords && (
          <button
            ref={moreRef}
            type="button"
            aria-label="更多"
            onClick={openMenu}
            style={{
              position: 'absolute',
              right: du(20),
              width: du(MORE_ICON),
              height: du(MORE_ICON),
              padding: 0,
              border: 'none',
              background: `url(/assets/images/record_more.png) center / 100% 100% no-repeat`,
              cursor: 'pointer',
            }}
          />
        )}
      </div>
      <SearchBox
        inputRef={searchRef}
        label="搜索"
        value={search}
        maxLength={SEARCH_MAX_LENGTH}
        placeholder={SEARCH_HINT}
        onFocus={() => state.onSearchFocused()}
        onChange={(text) => {
          setSearch(text);
          // The box keeps its own copy of the text for display, and the state object gets the same
          // text to search with. That copy is also handed over with the drawer's result, so
          // applying a filter takes the typed name along.
          state.onSearch(text);
        }}
        margin={`0 ${du(16)}`}
      >
        <span style={{ width: 1, height: du(16), background: AppColors.line }} />
        <button
          type="button"
          data-active={filtering}
          onClick={() => {
            state.onFilterTapped();
            unfocus();
            setDrawerOpen(true);
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: du(4),
            padding: 0,
            border: 'none',
            background: 'none',
            fontSize: du(14),
            fontFamily: 'inherit',
            color: filtering ? AppColors.primary : AppColors.text666,
            cursor: 'pointer',
          }}
        >
          <span
            aria-hidden
            style={{
              width: du(16),
              height: du(16),
              ...(filtering
                ? {
                    background: AppColors.primary,
                    mask: 'url(/assets/images/record_filter.png) center / 100% 100%',
                    WebkitMask: 'url(/assets/images/record_filter.png) center / 100% 100%',
                  }
                : { background: 'url(/assets/images/record_filter.png) center / 100% 100%' }),
            }}
          />
          筛选
        </button>
      </SearchBox>
      <div
        role="tablist"
        aria-label="分组"
        style={{
          position: 'relative',
          flex: 'none',
          height: du(43.5),
          display: 'flex',
          alignItems: 'center',
          gap: du(20),
          padding: `0 ${du(20)}`,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {labelRow.map((text, i) => {
          // In delete mode the other labels turn transparent instead of being left out, so the
          // selected one keeps its place in the row.
          const selected = i === state.selectedLabel;
          // The position is part of the key, so two labels with the same text would still have
          // different keys.
          return (
            <button
              key={`${text}#${i}`}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.onLabelTap(i)}
              style={{
                flex: 'none',
                position: 'relative',
                height: '100%',
                padding: 0,
                border: 'none',
                background: 'none',
                fontSize: du(16),
                fontFamily: 'inherit',
                fontWeight: selected ? 700 : 400,
                color: selected ? LABEL_COLOR : AppColors.text666,
                opacity: state.mode === MODE_DELETE && !selected ? 0 : 1,
                cursor: 'pointer',
              }}
            >
              {text}
              {selected && (
                <span
                  style={{
                    position: 'absolute',
                    left: '50%',
                    bottom: du(4),
                    width: du(18),
                    height: du(2),
                    marginLeft: du(-9),
                    background: LABEL_COLOR,
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
      {onRecords && storage.text && !storage.unreadable && rows.length > 0 && (
        <div
          data-testid="storage-warning"
          role="status"
          style={{ fontSize: du(12), color: AppColors.text999, textAlign: 'center', padding: `${du(4)} ${du(16)}` }}
        >
          {storage.text}
        </div>
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, paddingTop: du(5) }}>
        {onRecords && storage.text && (storage.unreadable || rows.length === 0) ? (
          <div
            data-testid="storage-problem"
            role="alert"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: du(40), gap: du(12) }}
          >
            <img src="/assets/images/ic_empty_file.webp" alt="" style={{ width: du(190), height: du(190) }} />
            <span style={{ fontSize: du(14), color: AppColors.text999, padding: `0 ${du(24)}`, textAlign: 'center' }}>
              {storage.text}
            </span>
            <button
              type="button"
              hidden={!storage.canUseHere}
              disabled={usingHere}
              onClick={useHere}
              style={PILL_BUTTON}
            >
              {TEXT_USE_HERE}
            </button>
          </div>
        ) : !pinyinReady && input.length > 0 ? null : rows.length === 0 ? (
          <div
            data-testid="empty-view"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: du(40), gap: du(12) }}
          >
            <img src="/assets/images/ic_empty_file.webp" alt="" style={{ width: du(190), height: du(190) }} />
            <span style={{ fontSize: du(14), color: AppColors.text999 }}>{state.emptyView().text}</span>
            <button
              type="button"
              hidden={!state.emptyView().arrange}
              onClick={() => state.goArrange()}
              style={PILL_BUTTON}
            >
              去排盘
            </button>
          </div>
        ) : (
          <SlidableGroup controllers={controllers}>
            <IndexBarList
              items={rows}
              tags={indexBarTags(onRecords)}
              header={(tag) => Utils.getSusItem(tag)}
              itemKey={(r, i) => `${state.tab}:${r.msgId || `${r.name}#${i}`}`}
              rowHeight={RECORD_ROW_HEIGHT}
              headerHeight={GROUP_HEADER_HEIGHT}
              endRoom={endRoom}
              row={row}
            />
          </SlidableGroup>
        )}
        {state.mode !== MODE_NORMAL && (
          <div
            data-testid="record-bottom-bar"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: du(BOTTOM_BAR_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              gap: du(12),
              padding: `0 ${du(16)}`,
              background: AppColors.white,
              boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
            }}
          >
            <BarButton filled onClick={() => void state.onConfirm()}>
              {state.mode === MODE_PIN ? '置顶' : '删除'}
            </BarButton>
            <BarButton onClick={() => state.onCancel()}>取消</BarButton>
          </div>
        )}
      </div>
      <TipsDialog
        visible={state.confirmingDelete}
        height={189}
        onClose={() => state.onDeleteDialogClosed()}
        onConfirm={() => void state.onDeleteConfirmed()}
      >
        <div style={{ fontSize: du(16), color: AppColors.black }}>{TEXT_CONFIRM_DELETE}</div>
      </TipsDialog>
      <RecordSearchPage
        visible={drawerOpen}
        condition={searchCondition.current}
        onClose={() => setDrawerOpen(false)}
        onResult={(c) => state.onFilterResult(c, search)}
      />
    </div>
  );
}
