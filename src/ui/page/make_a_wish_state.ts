// The prayer tab's sub-tabs and the show event of each switch.

export interface WishTab {
  readonly text: string;
  readonly source: string;
}

export const WISH_TABS: readonly WishTab[] = [
  { text: '功德墙', source: 'pray_wall' },
  { text: '祈愿灯', source: 'pray_lamp' },
  { text: '祈福香', source: 'pray_incense' },
];

export function tabSourceOf(index: number): string {
  return index === 1 ? 'pray_lamp' : index === 2 ? 'pray_incense' : 'pray_wall';
}

export class MakeAWishState {
  /** The merit wall first. */
  currentIndex = 0;

  constructor(private readonly show: (name: string, params: { source: string }) => void) {}

  /** Every tap, also on the tab already selected, logs the show event; the first display logs none. */
  onChanged(index: number): void {
    this.currentIndex = index;
    this.show('pray_page_show', { source: tabSourceOf(index) });
  }
}
