// 运势报告: the people kept for the yearly fortune report.
import type { ReactNode } from 'react';
import type { PageProps } from '../../router/route_def';
import { fortuneProvider } from '../../state_notifier/fortune_list_state_provider';
import { FORTUNE_REPORT_LIST } from './report_people_list_logic';
import { ReportPeopleListView } from './report_people_list_view';

/**
 * Joins the fortune report's list spec with the provider that holds its people; the shared view
 * does the rest. A route without from passes an empty source.
 */
export default function FortuneReportListPage({ query }: PageProps): ReactNode {
  return <ReportPeopleListView spec={FORTUNE_REPORT_LIST} provider={fortuneProvider} from={query['from'] ?? ''} />;
}
