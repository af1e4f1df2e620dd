// The pages' way to the app's statistics events (module "corvane"). Until the host bridge is wired, events go to a
// recorder only; `setStatisticsBackend` points this at the real instance.
export type StatisticsParams = Readonly<Record<string, string | number | boolean>>;

export interface StatisticsBackend {
  show(name: string, params?: StatisticsParams): void;
  click(name: string, params?: StatisticsParams): void;
}

export interface RecordedEvent {
  kind: 'show' | 'click';
  name: string;
  params: StatisticsParams;
}

const recorded: RecordedEvent[] = [];
let backend: StatisticsBackend | null = null;

export function setStatisticsBackend(next: StatisticsBackend | null): void {
  backend = next;
}

function send(kind: 'show' | 'click', name: string, params: StatisticsParams = {}): void {
  recorded.push({ kind, name, params });
  try {
    backend?.[kind](name, params);
  } catch {
    // statistics never break a page
  }
}

export const appStatistics = {
  show: (name: string, params?: StatisticsParams) => send('show', name, params),
  click: (name: string, params?: StatisticsParams) => send('click', name, params),
  /** The events sent so far in this process (tests, the browser journeys). */
  recorded: (): readonly RecordedEvent[] => recorded,
  clearRecorded: (): void => {
    recorded.length = 0;
  },
};
