import { atom } from 'jotai/vanilla';

/** The selected main-page tab (0 to 4), shared so that a tab's own content can switch tabs; never reset. */
export const mainPageIndex = atom(0);
mainPageIndex.debugLabel = 'mainPageIndex';
