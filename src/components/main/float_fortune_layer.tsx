// The main page's floating fortune button: it opens the yearly fortune report list.
import type { ReactNode } from 'react';
import { goRouter } from '../../router/go_router';
import { FloatFortuneWidget } from '../../ui/widget/float_fortune_widget';

const openReports = () =>
  void goRouter.push('fortune_report_list_page', { query: { transition: 'slide', from: 'float' } });

export default function FloatFortuneLayer(): ReactNode {
  return <FloatFortuneWidget onTap={openReports} />;
}
