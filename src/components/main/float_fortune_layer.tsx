// The main page's floating fortune button: it opens the yearly fortune report list.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageProps } from '../../router/route_def';
import { goRouter } from '../../router/go_router';
import { floatFortuneClearance } from '../../ui/widget/float_fortune_clearance';
import { FLOAT_FORTUNE_HEIGHT, FloatFortuneWidget } from '../../ui/widget/float_fortune_widget';
import { mainTabs } from './main_tabs';

const openReports = () =>
  void goRouter.push('fortune_report_list_page', { query: { transition: 'slide', from: 'float' } });

export default function FloatFortuneLayer({ query }: PageProps): ReactNode {
  const page = mainTabs[Number(query.tab)]?.page ?? '';
  // the shown tab's own controls at the right and bottom edges (the records tab's letters and bottom bar) stay free
  const clearance = useSyncExternalStore(floatFortuneClearance.subscribe, () => floatFortuneClearance.of(page));
  // the input tab's form and tiles fill its page down to the tab bar; its header's right side is free
  const placement = query.tab === '0' ? 'top' : 'bottom';
  // while it shows in the bottom corner, the tab's list keeps room after its last row
  const [shown, setShown] = useState(false);
  const [button] = useState(() => ({}));
  useEffect(() => {
    if (!shown || placement !== 'bottom') return;
    floatFortuneClearance.occupy(page, button, FLOAT_FORTUNE_HEIGHT);
    return () => floatFortuneClearance.occupy(page, button, null);
  }, [page, button, shown, placement]);
  return <FloatFortuneWidget onTap={openReports} placement={placement} clearance={clearance} onShown={setShown} />;
}
