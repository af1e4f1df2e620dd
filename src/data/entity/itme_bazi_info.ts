/** Fields of a chart cell; anything left out takes the plain defaults (black, 14, no flags). */
export interface ItemBaziInfoInit {
  content?: string;
  textColor?: number;
  elementImage?: string;
  fontSize?: number;
  hasSubText?: boolean;
  subText?: string;
  subTextColor?: number;
  isGanZhi?: boolean;
  isItalic?: boolean;
  canExplain?: boolean;
}

/** One chart cell: a stem, branch, ten god, hidden stem, na-yin, stage, void pair, star name or row label. */
export class ItemBaziInfo {
  private _content: string | undefined;
  /** ARGB colour of `content`. */
  textColor: number;
  /** Picture of the element under assets/images/ (without ".png"). */
  elementImage: string | undefined;
  fontSize: number;
  hasSubText: boolean;
  subText: string | undefined;
  subTextColor: number | undefined;
  /** A stem or branch of a pillar or luck entry; drawn bold. */
  isGanZhi: boolean;
  isItalic: boolean;
  /** Tapping explains the term shown (`subText` when `hasSubText`, else `content`). */
  canExplain: boolean;

  constructor(init: ItemBaziInfoInit = {}) {
    this._content = init.content;
    this.textColor = init.textColor ?? 0xff000000;
    this.elementImage = init.elementImage;
    this.fontSize = init.fontSize ?? 14;
    this.hasSubText = init.hasSubText ?? false;
    this.subText = init.subText;
    this.subTextColor = init.subTextColor;
    this.isGanZhi = init.isGanZhi ?? false;
    this.isItalic = init.isItalic ?? false;
    this.canExplain = init.canExplain ?? false;
  }

  /** The text the cell shows; reading it before it was set is a programming error. */
  get content(): string {
    if (this._content === undefined) throw new Error('ItemBaziInfo.content read before it was set');
    return this._content;
  }

  set content(value: string) {
    this._content = value;
  }

  /** A cell of its own with the same fields. */
  static copy(cell: ItemBaziInfo): ItemBaziInfo {
    // Own fields only, so an unset content stays unset instead of being read.
    return Object.assign(new ItemBaziInfo(), cell);
  }
}

function copyCells(cells: readonly ItemBaziInfo[]): ItemBaziInfo[] {
  return cells.map((cell) => ItemBaziInfo.copy(cell));
}

/** One row of the base chart: a label cell and the cells of the four pillars. */
export class BaseBaziInfo {
  constructor(
    public label: ItemBaziInfo[],
    public year: ItemBaziInfo[],
    public month: ItemBaziInfo[],
    public day: ItemBaziInfo[],
    public time: ItemBaziInfo[],
  ) {}

  /** A row of its own, cells included, so that a reader's changes stay with that reader. */
  static copy(row: BaseBaziInfo): BaseBaziInfo {
    return new BaseBaziInfo(
      copyCells(row.label),
      copyCells(row.year),
      copyCells(row.month),
      copyCells(row.day),
      copyCells(row.time),
    );
  }
}

export interface DetailBaziColumns {
  daYunColumn?: ItemBaziInfo[];
  liuNianColumn?: ItemBaziInfo[];
  liuYueColumn?: ItemBaziInfo[];
  liuDayColumn?: ItemBaziInfo[];
}

/**
 * One row of the professional chart: the four pillars and up to four luck columns. An absent and an empty column
 * both mean the row has no such column.
 */
export class DetailBaziInfo {
  daYunColumn: ItemBaziInfo[] | undefined;
  liuNianColumn: ItemBaziInfo[] | undefined;
  liuYueColumn: ItemBaziInfo[] | undefined;
  liuDayColumn: ItemBaziInfo[] | undefined;

  constructor(
    public label: string,
    public year: ItemBaziInfo[],
    public month: ItemBaziInfo[],
    public day: ItemBaziInfo[],
    public time: ItemBaziInfo[],
    columns: DetailBaziColumns = {},
  ) {
    this.daYunColumn = columns.daYunColumn;
    this.liuNianColumn = columns.liuNianColumn;
    this.liuYueColumn = columns.liuYueColumn;
    this.liuDayColumn = columns.liuDayColumn;
  }

  /** A row of its own, cells included; luck columns are copied as they are (absent stays absent). */
  static copy(row: DetailBaziInfo): DetailBaziInfo {
    const column = (cells: ItemBaziInfo[] | undefined) => (cells === undefined ? undefined : copyCells(cells));
    return new DetailBaziInfo(
      row.label,
      copyCells(row.year),
      copyCells(row.month),
      copyCells(row.day),
      copyCells(row.time),
      {
        daYunColumn: column(row.daYunColumn),
        liuNianColumn: column(row.liuNianColumn),
        liuYueColumn: column(row.liuYueColumn),
        liuDayColumn: column(row.liuDayColumn),
      },
    );
  }
}
