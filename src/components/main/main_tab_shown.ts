// Whether the main tab a view stands in is the one shown. The main page keeps every tab mounted; a hidden tab's
// clocks and frame loops wait on this so that it does no work while another tab is shown, or while a page pushed
// over the main page covers it.
import { createContext, useContext } from 'react';
import { PageShown } from '../../router/page_context';

export const MainTabShown = createContext(true);

/** True when the view can be seen: its main tab (if any) is the one shown and its page is not covered. */
export function useMainTabShown(): boolean {
  const tabShown = useContext(MainTabShown);
  const pageShown = useContext(PageShown);
  return tabShown && pageShown;
}
