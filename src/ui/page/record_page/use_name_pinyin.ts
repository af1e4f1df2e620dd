// Whether the record lists can group by pinyin yet: the converter loads the first time a list has rows to group.
import { useEffect, useState } from 'react';
import { loadPinyin, pinyinLoaded } from '../../../data/entity/name_pinyin';
import { CorvaneLogger } from '../../../utils/corvane_logger';
import { errorText } from '../../../utils/error_text';

/** True once the converter has loaded, or has failed to (the rows then stand under "#" rather than not at all). */
export function useNamePinyin(needed: boolean): boolean {
  const [ready, setReady] = useState(pinyinLoaded);
  useEffect(() => {
    if (ready || !needed) return;
    let live = true;
    loadPinyin().then(
      () => live && setReady(true),
      (e: unknown) => {
        CorvaneLogger.logW(`pinyin converter did not load: ${errorText(e)}`);
        if (live) setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ready, needed]);
  return ready;
}
