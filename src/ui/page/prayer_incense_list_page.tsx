// The incense catalogue: every incense of the catalogue file; a tap opens its wish dialog.
import { useState, type ReactNode } from 'react';
import type { PrayerIncenseListModel } from '../../data/entity/prayer_incense_list_model';
import { IncenseHelper } from '../../incense/incense_helper';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { PrayForPopWidget } from '../widget/pray_for_pop_widget';
import { PrayerIncenseItemWidget } from '../widget/prayer_incense_item_widget';
import { IncensePanelFrame } from './incense_panel_frame';
import { useSettledEffect } from '../hooks/use_disposable';

export default function PrayerIncenseListPage(): ReactNode {
  const [items, setItems] = useState<PrayerIncenseListModel[]>([]);
  // Holds a copy made at the tap, and null closes the dialog. Opening the same incense again
  // copies the catalogue item anew, so earlier edits in the dialog are gone.
  const [chosen, setChosen] = useState<PrayerIncenseListModel | null>(null);
  useSettledEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so a catalogue that arrives after
    // the page is left sets no state.
    let shown = true;
    appStatistics.show('pray_incense_goods_show');
    void IncenseHelper.loadItems().then((read) => {
      // An empty result is ignored: the list is empty from the start, and setting another empty
      // array would only cause a needless render.
      if (shown && read.length > 0) setItems(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <IncensePanelFrame header="icon_xiang_huouo_dian.webp">
      <div data-testid="incense-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: du(12) }}>
        {items.map((item, i) => (
          // a copy through the JSON form: the dialog's edits stay out of the catalogue
          <PrayerIncenseItemWidget key={i} item={item} onTap={() => setChosen(item.copy())} />
        ))}
      </div>
      {chosen && <PrayForPopWidget item={chosen} onClose={() => setChosen(null)} />}
    </IncensePanelFrame>
  );
}
