// Whether the main tab a view stands in is the one shown. The main page keeps every tab mounted; a hidden tab's
// clocks and frame loops wait on this so that it does no work while another tab is shown.
import { createContext, useContext } from 'react';

export const MainTabShown = createContext(true);

export function useMainTabShown(): boolean {
  return useContext(MainTabShown);
}
