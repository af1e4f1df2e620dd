// The learning tab: the library and the user's bookshelf under a two-choice toggle; only the page on show exists.
import { useState, type ReactNode } from 'react';
import { imageHostUrl } from '../../../utils/image_host';
import { du } from '../../design_unit';
import { MEDIUM_TEXT_STACK } from '../../theme';
import { LearnSelectWidget } from '../../widget/learn_select_widget';
import BookShelfPage from './book_shelf_page';
import LibraryPage from './library_page';

/**
 * The position is the meaning: index 0 shows the library and 1 the bookshelf, so the order here
 * must match the choice made at the bottom of the page.
 */
const LABELS = ['书库', '我的'] as const;

export default function LearnGardenPage(): ReactNode {
  // Opens on the library. Switching unmounts the page that was showing, so its selection and
  // scroll position are lost and it loads again on return. The shelf's add cell sets the index
  // back to 0, which is how it leads to the library.
  const [index, setIndex] = useState(0);
  // The decorative picture comes first in the markup, so the content layer paints over it. If it
  // fails to load it is hidden, leaving the plain page background instead of a broken image.
  return (
    <div
      data-testid="learn-garden"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        fontFamily: MEDIUM_TEXT_STACK,
        background: 'url(/assets/images/app_page_bg.webp) center / cover no-repeat',
      }}
    >
      <img
        src={imageHostUrl('ic_me_page_bg.png')}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: '1.40625', pointerEvents: 'none' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: du(62),
            flex: '0 0 auto',
            background: 'rgba(255,255,255,0.6)',
            display: 'flex',
            justifyContent: 'center',
            paddingTop: du(22),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ width: du(220) }}>
            <LearnSelectWidget index={index} labels={LABELS} onChanged={setIndex} />
          </div>
        </div>
        <div data-testid="learn-page-area" style={{ position: 'relative', flex: 1, touchAction: 'pan-y' }}>
          {index === 0 ? <LibraryPage /> : <BookShelfPage onAdd={() => setIndex(0)} />}
        </div>
      </div>
    </div>
  );
}
