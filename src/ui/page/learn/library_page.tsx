// The library of classic books: major tabs, minor chips and the books of the chosen chip.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { LibraryHelper } from '../../../book/library_helper';
import type { BookMajorCate } from '../../../book/model/book_category';
import type { BookDetail } from '../../../book/model/book_detail';
import { goRouter } from '../../../router/go_router';
import { ImageHelper } from '../../../utils/image_helper';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { useAsync } from '../../hooks/use_async';
import { CustomGridWidget } from '../../widget/custom_grid_widget';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { openLibraryBook, splitBooks, startSelection, tapMajor, type LibrarySelection } from './library_selection';
import { useSettledEffect } from '../../hooks/use_disposable';
import { usePrepaintWhenReady } from '../../../components/main/main_tab_prepaint';

const BROWN = '#775121';
const BEIGE = '#F3E9D8';
const HALF_WHITE = 'rgba(255,255,255,0.6)';

/**
 * Shared by the featured card and the grid cells. The click is counted for each tap, even when
 * openLibraryBook returns no query and no page is opened.
 */
function openBook(book: BookDetail): void {
  const open = openLibraryBook(book);
  appStatistics.click(open.click.name, { type: open.click.type });
  if (open.query) void goRouter.push('common_web_page', { query: open.query });
}

/**
 * The flex value forbids shrinking, so a long row of chips overflows and scrolls sideways instead
 * of squeezing the labels.
 */
const chipStyle = (selected: boolean): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  whiteSpace: 'nowrap',
  height: du(30),
  padding: `0 ${du(14)}`,
  borderRadius: du(15),
  border: 'none',
  flex: '0 0 auto',
  fontSize: du(14),
  background: selected ? BEIGE : '#EFEFEF',
  color: selected ? BROWN : '#666666',
});

/**
 * The minor categories of the chosen major tab. The row keeps no state: a tap reports the id and
 * the page passes the new selection back. A missing id is reported as an empty string.
 */
function ChipRow({ sel, onSelect }: { sel: LibrarySelection; onSelect: (id: string) => void }): ReactNode {
  // A lone category has nothing to be chosen against, so it is drawn as one full-width chip in the
  // selected style without comparing ids.
  if (sel.minors.length === 1) {
    const only = sel.minors[0]!;
    return (
      <div style={{ padding: `0 ${du(20)}` }}>
        <MultiClickListener
          data-testid="minor-chip"
          aria-selected
          onTap={() => onSelect(only.minorCateId ?? '')}
          style={{ ...chipStyle(true), width: '100%' }}
        >
          {only.minorCateName ?? ''}
        </MultiClickListener>
      </div>
    );
  }
  // Several chips scroll sideways with the scrollbar hidden, and the one whose id equals
  // sel.minorId is highlighted. With no minor categories the row is simply empty.
  return (
    <div style={{ display: 'flex', gap: du(10), padding: `0 ${du(20)}`, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {sel.minors.map((m) => (
        <MultiClickListener
          key={m.minorCateId ?? ''}
          data-testid="minor-chip"
          aria-selected={m.minorCateId === sel.minorId}
          onTap={() => onSelect(m.minorCateId ?? '')}
          style={chipStyle(m.minorCateId === sel.minorId)}
        >
          {m.minorCateName ?? ''}
        </MultiClickListener>
      ))}
    </div>
  );
}

/**
 * A large picture that opens the first book, above a strip with the next ones. The picture is a
 * fixed asset and not the book's cover, so the title is given as an aria-label. The flex shares
 * 136 and 120 add up to 256, which fits the aspect ratio: 324 / 256 = 1.265625. A minimum height
 * of 0 lets the picture part keep its share even if the image is taller.
 */
function FeaturedCard({ first, next }: { first: BookDetail; next: BookDetail[] }): ReactNode {
  return (
    <div
      data-testid="featured-card"
      style={{
        margin: `${du(12)} ${du(18)} 0`,
        aspectRatio: '1.265625',
        borderRadius: du(12),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <MultiClickListener
        data-testid="featured-picture"
        aria-label={first.title ?? ''}
        onTap={() => openBook(first)}
        style={{ flex: '136 0 0', minHeight: 0 }}
      >
        <img
          src="/assets/images/ic_library_bazi.webp"
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </MultiClickListener>
      <div
        style={{
          flex: '120 0 0',
          background: HALF_WHITE,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: du(19),
        }}
      >
        {next.map((b, i) => (
          <MultiClickListener
            key={i}
            data-testid="featured-book"
            onTap={() => openBook(b)}
            style={{ width: du(60), height: du(100), textAlign: 'center' }}
          >
            <img
              src={b.cover ?? ''}
              alt=""
              style={{ width: du(60), height: du(80), objectFit: 'cover', display: 'block' }}
            />
            <div style={{ fontSize: du(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {b.title ?? ''}
            </div>
          </MultiClickListener>
        ))}
      </div>
    </div>
  );
}

/**
 * A grid cell whose inner heights follow its own width. Being a size container, it makes 100cqw
 * inside it equal to the cell's width: a cell 302 px wide gets a gap of 20 px and a title band of
 * 60 px, the same proportions as 10 and 30 in a cell of 151. The cover is sized in design units
 * instead and, like the rest, is stacked from the bottom.
 */
function BookCell({ book }: { book: BookDetail }): ReactNode {
  return (
    <MultiClickListener
      data-testid="book-cell"
      onTap={() => openBook(book)}
      style={{
        aspectRatio: '151 / 156',
        borderRadius: du(12),
        background: HALF_WHITE,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        containerType: 'inline-size',
      }}
    >
      <img src={book.cover ?? ''} alt="" style={{ width: du(74), height: du(100), objectFit: 'cover' }} />
      <div style={{ height: `calc(100cqw * 10 / 151)` }} />
      <div
        style={{
          width: '100%',
          height: `calc(100cqw * 30 / 151)`,
          background: BEIGE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: du(14),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {book.title ?? ''}
      </div>
    </MultiClickListener>
  );
}

/**
 * Loads and shows the books of one minor category. The parent also uses the id as the key, so
 * choosing another chip mounts a new instance and the previous chip's books are not carried over.
 */
function BookArea({ minorId }: { minorId: string }): ReactNode {
  const { data, loading } = useAsync(() => LibraryHelper.queryBookDetailList(minorId), [minorId]);
  // the library's first screen is its books
  usePrepaintWhenReady(!loading);
  if (loading) return <div style={{ paddingTop: du(40) }}>{ImageHelper.loadingHolder()}</div>;
  // Splits the books into an optional featured group and a grid. Missing data is treated as an
  // empty list, and each part is drawn only if it has something to show.
  const area = splitBooks(minorId, data ?? []);
  return (
    <>
      {area.featured && <FeaturedCard first={area.featured.first} next={area.featured.next} />}
      {area.grid.length > 0 && (
        <div data-testid="book-grid" style={{ margin: `${du(16)} ${du(18)}` }}>
          <CustomGridWidget itemCount={area.grid.length} itemBuilder={(i) => <BookCell book={area.grid[i]!} />} />
        </div>
      )}
    </>
  );
}

/**
 * Holds the category list and the current selection for the whole page. The loaded categories give
 * the first selection, the selection gives the chips, and its minorId decides which books BookArea
 * fetches.
 */
export default function LibraryPage(): ReactNode {
  const [majors, setMajors] = useState<BookMajorCate[]>([]);
  // Placeholder until the categories arrive. Its empty minors list also keeps BookArea from being
  // mounted without a category to ask for.
  const [sel, setSel] = useState<LibrarySelection>({ majorIndex: 0, minors: [], minorId: '' });
  useSettledEffect(() => {
    appStatistics.show('chome_ancientbook_show');
    // Cleared on unmount, so an answer that arrives after the user has switched to the bookshelf
    // is dropped.
    let live = true;
    void LibraryHelper.loadBookMajorCategory()
      .then((list) => {
        if (!live) return;
        setMajors(list);
        // The selection refers to its major category by position in the list, so it is derived
        // from the same list that was just stored.
        setSel(startSelection(list));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on each render.
  if (majors.length === 0)
    return (
      <div data-testid="library-page" style={{ paddingTop: du(80) }}>
        {ImageHelper.loadingHolder()}
      </div>
    );
  // The header has a fixed height and does not shrink; the book area takes the rest and scrolls by
  // itself, so tabs and chips stay in view.
  return (
    <div
      data-testid="library-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: du(96), background: HALF_WHITE, flex: '0 0 auto' }}>
        <div role="tablist" style={{ display: 'flex', height: du(39.5) }}>
          {majors.map((m, i) => {
            // Tapping a tab replaces the whole selection through tapMajor, because the chips
            // belong to the major category. Tapping a chip copies the selection and changes only
            // minorId.
            const on = i === sel.majorIndex;
            return (
              <MultiClickListener
                key={i}
                role="tab"
                aria-selected={on}
                onTap={() => setSel(tapMajor(majors, i))}
                style={{
                  flex: 1,
                  position: 'relative',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: du(on ? 16 : 15),
                  fontWeight: on ? 700 : 600,
                  color: on ? BROWN : '#666666',
                }}
              >
                {m.majorCateName ?? ''}
                {on && (
                  <span
                    style={{
                      position: 'absolute',
                      left: du(30),
                      right: du(30),
                      bottom: 0,
                      height: 2,
                      background: BROWN,
                    }}
                  />
                )}
              </MultiClickListener>
            );
          })}
        </div>
        <div style={{ height: 1, background: '#E8E1D4', marginBottom: du(12) }} />
        <ChipRow sel={sel} onSelect={(id) => setSel({ ...sel, minorId: id })} />
      </div>
      <div data-testid="book-area" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        {sel.minors.length > 0 && <BookArea key={sel.minorId} minorId={sel.minorId} />}
      </div>
    </div>
  );
}
