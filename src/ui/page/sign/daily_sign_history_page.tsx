// Every stick completed on this device, newest first; a card opens its reading again.
import { Virtuoso } from 'react-virtuoso';
import type { ReactNode } from 'react';
import { CorvanePair } from '../../../corvane_core/corvane_tuple';
import type { SignInfo } from '../../../data/entity/sign_category_info';
import { goRouter } from '../../../router/go_router';
import { dailySignProvider } from '../../../state_notifier/daily_sign_provider';
import { ImageHelper } from '../../../utils/image_helper';
import { du } from '../../design_unit';
import { useAsync } from '../../hooks/use_async';
import { AppColors } from '../../theme';
import { MultiClickListener } from '../../widget/multi_click_listener';
import { PageFrame } from '../../widget/page_frame';
import { historyTime, storedStickBackground, summaryText } from './sign_detail_logic';

/**
 * Lists the stored signs as cards and leads from a card back to the detail page. The list is read
 * once through useAsync and handed to a virtualised list, in the order the provider returns it;
 * nothing here sorts. A tap first looks up the background that belongs to the sign, then pushes
 * the detail route with both.
 */
async function openStored(sign: SignInfo): Promise<void> {
  const bg = await storedStickBackground(sign);
  // The pair's order is a contract with the detail page, which reads first as the sign and second
  // as the background. The push waits for the background because that page takes it straight from
  // extra and does not look it up itself.
  await goRouter.push('daily_sign_detail', { query: { transition: 'slide' }, extra: new CorvanePair(sign, bg) });
}

/**
 * The whole card is the tap target; the 查看详情 label is a plain span without a handler. A sign
 * without a picture gets an empty box of the same 94 by 166 units, so the text column stays
 * aligned from card to card. The closing >> belongs to the clamped text and counts towards its six
 * lines.
 */
function HistoryItem({ sign }: { sign: SignInfo }): ReactNode {
  return (
    <MultiClickListener
      onTap={() => void openStored(sign)}
      data-testid="sign-history-card"
      style={{
        margin: `${du(6)} ${du(16)}`,
        padding: du(16),
        borderRadius: du(10),
        background: 'rgba(255,255,255,0.6)',
      }}
    >
      <div data-testid="sign-history-item" style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: du(13), color: AppColors.text666 }}>{historyTime(sign.createTime)}</span>
        <span
          style={{
            width: du(60),
            height: du(20),
            borderRadius: du(10),
            border: `1px solid ${AppColors.primary}`,
            color: AppColors.primary,
            fontSize: du(11),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          查看详情
        </span>
      </div>
      <div style={{ marginTop: du(20), display: 'flex', gap: du(10) }}>
        {sign.signImage ? (
          <img src={sign.signImage} alt="" style={{ width: du(94), height: du(166), flex: 'none' }} />
        ) : (
          <div style={{ width: du(94), height: du(166), flex: 'none' }} />
        )}
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: du(16), fontWeight: 700, color: AppColors.black }}>{sign.signName ?? ''}</div>
          <div
            style={{
              marginTop: du(7),
              fontSize: du(14),
              color: AppColors.text666,
              whiteSpace: 'pre-wrap',
              display: '-webkit-box',
              WebkitLineClamp: 6,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${summaryText(sign.signExplainDetail)}>>`}
          </div>
        </div>
      </div>
    </MultiClickListener>
  );
}

export default function DailySignHistoryPage(): ReactNode {
  // a failed read shows the empty history
  const { data, loading } = useAsync(() => dailySignProvider.all().catch(() => []), []);
  // Missing data is treated like an empty list, so the branches below need only the length.
  const list = data ?? [];
  // loading is tested before the length, otherwise the empty message would show while the read is
  // still running. The virtual list needs a bounded height to know which rows are in view, hence
  // its 100% height and the frame's scroll={false}. Rows are keyed by createTime, with the index
  // standing in when it is null or undefined.
  return (
    <PageFrame title="灵签记录" scroll={false}>
      {loading ? (
        ImageHelper.loadingHolder()
      ) : list.length === 0 ? (
        <div style={{ paddingTop: du(160), textAlign: 'center', fontSize: du(14), color: AppColors.text999 }}>
          暂无求签记录
        </div>
      ) : (
        // one stick a day, kept for good: only the rows in view are in the page
        <Virtuoso
          style={{ height: '100%' }}
          data={list}
          computeItemKey={(i, s) => s.createTime ?? i}
          itemContent={(_, s) => <HistoryItem sign={s} />}
        />
      )}
    </PageFrame>
  );
}
