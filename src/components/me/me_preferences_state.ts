// The preferences page's state: the nine switches as read at the page's start, each toggle stored at once.
import { CHART_DISPLAY_SWITCHES, ChartDisplayPrefs, type ChartDisplayValues } from './chart_display_prefs';

/** The three flowing-period switches of the first card, by their position 0, 1, 2. */
export const FLOW_KEYS = ['isMoonFlow', 'isDayFlow', 'isStreamTime'] as const;

export class MePreferencesState {
  private values: ChartDisplayValues;

  constructor(private readonly prefs = ChartDisplayPrefs) {
    this.values = prefs.readAll();
  }

  get(key: string): boolean {
    return this.values[key] ?? false;
  }

  /** Negates the switch and stores the new value; answers it. */
  toggle(key: string): boolean {
    if (!CHART_DISPLAY_SWITCHES.some((s) => s.key === key)) throw new Error(`not a display switch: ${key}`);
    const next = !this.get(key);
    this.values = { ...this.values, [key]: next };
    this.prefs.write(key, next);
    return next;
  }

  toggleFlow(index: number): boolean {
    const key = FLOW_KEYS[index];
    if (!key) throw new Error(`no flowing-period switch ${index}`);
    return this.toggle(key);
  }

  reset(): void {
    this.values = this.prefs.resetAll();
  }

  /** The picture under the knowledge switch. */
  knowledgePicture(): string {
    return this.get('isKnowledgeWindow') ? 'ic_knowledge_box' : 'ic_knowledge';
  }

  snapshot(): ChartDisplayValues {
    return { ...this.values };
  }
}
