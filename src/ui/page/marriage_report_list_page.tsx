// 八字婚姻配对: the people kept for the marriage report.
import type { ReactNode } from 'react';
import { marriageProvider } from '../../state_notifier/marriage_report_list_state_provider';
import { MARRIAGE_REPORT_LIST } from './report_people_list_logic';
import { ReportPeopleListView } from './report_people_list_view';

/**
 * Supplies only the spec and the provider; the shared view does the rest, so both must belong to
 * the same list.
 */
export default function MarriageReportListPage(): ReactNode {
  return <ReportPeopleListView spec={MARRIAGE_REPORT_LIST} provider={marriageProvider} />;
}
