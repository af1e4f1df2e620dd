// The fortune-stick categories, one card each; the first tab of the daily page.
import type { ReactNode } from 'react';
import { SignHelper } from '../../../utils/sign_helper';
import { ImageHelper } from '../../../utils/image_helper';
import { du } from '../../design_unit';
import { useAsync } from '../../hooks/use_async';
import { DailySignItem } from './daily_sign_item';

export default function DailySignPage(): ReactNode {
  const { data, loading } = useAsync(() => SignHelper.loadSignCategory(), []);
  if (loading) return <div data-testid="daily-sign-page">{ImageHelper.loadingHolder()}</div>;
  // an empty or unreadable catalogue shows nothing
  const list = data ?? [];
  return (
    <div data-testid="daily-sign-page" style={{ padding: `${du(20)} ${du(16)} 0` }}>
      {list.map((c, i) => (
        <div key={`${c.type ?? 'x'}-${i}`} style={{ marginBottom: du(20) }}>
          <DailySignItem category={c} />
        </div>
      ))}
    </div>
  );
}
