// The basic layout settings page's preview parts: one column of cells, and one hint line. Nothing here is
// tappable: no void markers, relations or explanations in the preview.
import type { ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { cssColor } from '../theme';

function PreviewCell({ cell }: { cell: ItemBaziInfo }) {
  const style = {
    color: cssColor(cell.textColor),
    fontWeight: cell.isGanZhi ? 700 : 400,
    lineHeight: 1.2,
  } as const;
  if (!cell.elementImage) {
    return <div style={{ ...style, fontSize: du(10), textAlign: 'center' }}>{cell.content}</div>;
  }
  return (
    <div style={{ ...style, fontSize: du(16), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>{cell.content}</span>
      <img
        src={`/${ImageHelper.wrapAssets(cell.elementImage)}`}
        alt=""
        style={{ width: du(14), height: du(14), marginLeft: du(1) }}
      />
    </div>
  );
}

/** One column of the preview: its cells one under the other, in an equal share of the row's width. */
export function getContentInfoView_setting(cells: readonly ItemBaziInfo[], key?: string) {
  return (
    <div key={key} data-testid="preview-column" style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      {cells.map((cell, i) => (
        <PreviewCell key={i} cell={cell} />
      ))}
    </div>
  );
}

/** One hint line: 10 pt grey, top-aligned. */
export function getTianGanZhiHint_setting(text: string) {
  return (
    <div style={{ flex: 1, fontSize: du(10), color: '#666666', alignSelf: 'flex-start', lineHeight: 1.5 }}>{text}</div>
  );
}
