// The header over every chart tab: the zodiac badge and who the chart belongs to, with the birth by true solar time.
import type { ReactNode } from 'react';
import type { CorvaneExecutor } from '../corvane_core/corvane_executor';
import type { User } from '../data/entity/user';
import { du } from '../ui/design_unit';
import { MEDIUM_TEXT_STACK } from '../ui/theme';
import { nameDescTexts, type NameDescTexts } from './name_desc_texts';

const HEADER_BG = '#333333';
const BADGE_FILL = '#E9E2CF';
const SUFFIX_COLOUR = '#EACA9D';

function NameDescBar({ texts }: { texts: NameDescTexts }): ReactNode {
  return (
    <div
      data-testid="name-desc"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: du(12),
        width: '100%',
        boxSizing: 'border-box',
        padding: `${du(10)} ${du(16)}`,
        background: HEADER_BG,
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div
        data-testid="name-desc-badge"
        style={{
          flex: 'none',
          width: du(44),
          height: du(44),
          borderRadius: '50%',
          background: BADGE_FILL,
          color: '#000000',
          fontSize: du(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {texts.shengXiao}
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: du(2), color: '#FFFFFF', fontSize: du(texts.fontSize) }}
      >
        {texts.lines.map((line) => (
          <div key={line.text} data-testid="name-desc-line">
            {line.text}
            {line.suffix && <span style={{ color: SUFFIX_COLOUR }}>{line.suffix}</span>}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The header of a chart: the own-record form, or the figure form for a record of the library. */
export function getNameDescView(user: User, chart: CorvaneExecutor): ReactNode {
  return <NameDescBar texts={nameDescTexts(user, chart)} />;
}

/** The figure form; the texts pick it by the record's library entry. */
export const getNameDescViewToCelebrity = getNameDescView;
