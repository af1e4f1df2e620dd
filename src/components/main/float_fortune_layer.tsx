// The main page's floating fortune button: it opens the yearly fortune report list.
import type { ReactNode } from 'react';
import type { PageProps } from '../../router/route_def';
import { goRouter } from '../../router/go_router';
import { FloatFortuneWidget } from '../../ui/widget/float_fortune_widget';

const openReports = () =>
  void goRouter.push('fortune_report_list_page', { query: { transition: 'slide', from: 'float' } });

export default function FloatFortuneLayer({ query }: PageProps): ReactNode {
  // the input tab's form and tiles fill its page down to the tab bar; its header's right side is free
  return <FloatFortuneWidget onTap={openReports} placement={query.tab === '0' ? 'top' : 'bottom'} />;
}
