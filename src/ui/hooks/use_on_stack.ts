import { goRouter } from '../../router/go_router';
import { usePageEntry } from '../../router/page_context';

/**
 * False for a page drawn again only for its leaving animation (it was popped already): such a copy must not start
 * its work or send its show event a second time.
 */
export function useOnStack(): boolean {
  const entry = usePageEntry();
  return entry === null || goRouter.snapshot.entries.includes(entry);
}
