// 八字论财: the people kept for the wealth report.
import type { ReactNode } from 'react';
import { discussMoneyProvider } from '../../state_notifier/discuss_money_state_provider';
import { DISCUSS_MONEY_LIST } from './report_people_list_logic';
import { ReportPeopleListView } from './report_people_list_view';

/**
 * The shared list view does the work; the spec and the provider given here must belong to the same
 * report.
 */
export default function DiscussMoneyPage(): ReactNode {
  return <ReportPeopleListView spec={DISCUSS_MONEY_LIST} provider={discussMoneyProvider} />;
}
