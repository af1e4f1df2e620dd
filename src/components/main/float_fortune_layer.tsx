// The main page's floating fortune button: it opens the yearly fortune report list.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageProps } from '../../router/route_def';
import { goRouter } from '../../router/go_router';
import { afterNextPaint } from '../../ui/hooks/use_after_next_paint';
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
  // the tab on show, as the cleanup of the tab left behind finds it, and the tab this button's room is kept on
  const showing = useRef(page);
  const holding = useRef<string | null>(null);
  useLayoutEffect(() => {
    showing.current = page;
  }, [page]);
  useEffect(() => {
    if (!shown || placement !== 'bottom') return;
    floatFortuneClearance.occupy(page, button, FLOAT_FORTUNE_HEIGHT);
    holding.current = page;
    return () => {
      holding.current = null;
      if (showing.current === page) {
        floatFortuneClearance.occupy(page, button, null);
        return;
      }
      // a tab left behind is hidden: its list takes the change after the shown tab's first frame, which does not
      // wait for it; unless the button is back on that tab by then
      afterNextPaint(() => {
        if (holding.current !== page) floatFortuneClearance.occupy(page, button, null);
      });
    };
  }, [page, button, shown, placement]);
  return <FloatFortuneWidget onTap={openReports} placement={placement} clearance={clearance} onShown={setShown} />;
}
