// Browser journeys only (dev_pages/chart_tab_check.html, built with --mode e2e): one shell for the chart checks, the chart
// tabs of a record by default and the chart settings with check=settings.
import '../shell.css';
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { StorageManager } from '../../utils/storage_manager';
import { AdaptiveFrame } from '../widget/adaptive_frame';
import { ChartTabCheck, loadChartTabTexts } from './base_horoscope_check';
import { ChartSettingsCheck } from './chart_settings_check';

const settings = new URLSearchParams(location.search).get('check') === 'settings';
document.title = settings ? '星枢 · 排盘设置' : '星枢 · 基础命盘';
await StorageManager.init();
if (!settings) loadChartTabTexts();
createRoot(document.getElementById('root') as HTMLElement).render(
  <AdaptiveFrame>{settings ? <ChartSettingsCheck /> : <ChartTabCheck />}</AdaptiveFrame>,
);
