// Browser journeys only (dev_pages/chart_tab_check.html?check=settings, built with --mode e2e): the 四柱流运格式 card inside a
// preferences frame with its 重置 and a way to take the card away, and the facts of a chart built now for a record
// given in the query (the lines its basic information shows, its first flowing years with their ages, its 司令).
import { useState } from 'react';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { du } from '../design_unit';
import { resetMountedFlowFormat } from '../helper/four_column_flow_format';
import { FourColumnFlowCloudFormatWidget } from '../widget/four_column_flow_cloud_format_widget';
import { PageFrame } from '../widget/page_frame';
import { ResetAction } from '../widget/setting_widgets';

const query = new URLSearchParams(location.search);

function Preferences() {
  const [mounted, setMounted] = useState(true);
  return (
    <PageFrame title="偏好设置" showBack={false} action={<ResetAction onReset={() => resetMountedFlowFormat()} />}>
      {mounted && <FourColumnFlowCloudFormatWidget />}
      <button type="button" style={{ margin: du(12) }} onClick={() => setMounted((m) => !m)}>
        {mounted ? '收起卡片' : '展开卡片'}
      </button>
    </PageFrame>
  );
}

function Facts() {
  const n = (key: string, fallback: number) => Number(query.get(key) ?? fallback);
  const [chart] = useState(
    () => new CorvaneExecutor(n('y', 1990), n('m', 2), n('d', 6), n('h', 12), n('mi', 0), n('g', 1), n('lng', -1)),
  );
  const info = chart.getUserBaziInfo();
  const years = chart._getDaYunArray()[0]?.getLiuNian() ?? [];
  const lines = [
    `四柱：${chart.getYearGanZhi()} ${chart.getMonthGanZhi()} ${chart.getDayGanZhi()} ${chart.getTimeGanZhi()}`,
    info.mingGong === null ? null : `命宫：${info.mingGong}`,
    info.shenGong === null ? null : `身宫：${info.shenGong}`,
    info.siLing === null ? null : `人元司令分野：${info.siLing}`,
    `司令：${chart.getSiLing()}`,
  ].filter((l): l is string => l !== null);
  return (
    <PageFrame title="命盘" showBack={false}>
      <div style={{ padding: du(12), fontSize: du(14) }}>
        {lines.map((l) => (
          <p key={l} data-testid="fact">
            {l}
          </p>
        ))}
        <p data-testid="year-ages">{years.map((y) => `${y.getYear()} ${y.getAge()}岁`).join('，')}</p>
      </div>
    </PageFrame>
  );
}

export function ChartSettingsCheck() {
  return query.get('view') === 'preferences' ? <Preferences /> : <Facts />;
}
