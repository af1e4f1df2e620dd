// The e2e build's view of the chapter cards (no page of the app shows them): both cards of the sample record, and
// a card with an empty hint.
import type { ReactNode } from 'react';
import { User } from '../../../data/entity/user';
import { SAMPLE_USER } from '../../../test/sample_user';
import { getBookChapterContents } from '../../helper/book_smart_god_helper';
import { BookChapterWidget } from '../../widget/book_chapter_widget';
import { PageFrame } from '../../widget/page_frame';

export default function BookChapterPreviewPage(): ReactNode {
  const cards = getBookChapterContents('庚', new User(SAMPLE_USER));
  return (
    <PageFrame title="章节卡片" scroll>
      {[...cards].map(([title, card]) => (
        <section
          key={title}
          data-testid="chapter-card"
          data-title={title}
          style={{ background: '#FFFFFF', marginTop: 12 }}
        >
          <h3 style={{ margin: 0, padding: '12px 18px' }}>{title}</h3>
          <BookChapterWidget {...card} />
        </section>
      ))}
      <section data-testid="chapter-card" data-title="empty" style={{ background: '#FFFFFF', marginTop: 12 }}>
        <BookChapterWidget hint="" highlight={null} tags={['标签']} />
      </section>
    </PageFrame>
  );
}
