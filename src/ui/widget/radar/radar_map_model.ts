// What a radar chart draws: its axes, its series, its rings and the width at which axis names are laid out.

/** Ring shapes; the system draws only `square`, a regular polygon with one vertex straight up. */
export enum Shape {
  square = 'square',
}

export const shapeText = (shape: Shape): string => `Shape.${shape}`;

export class LegendModel {
  constructor(
    readonly name: string,
    /** ARGB. */
    readonly color: number,
  ) {}
}

export class MapDataModel {
  /** One value per axis, in axis order. */
  constructor(readonly values: readonly number[]) {}
}

export class IndicatorModel {
  constructor(
    readonly name: string,
    /** The value that reaches the outer ring. */
    readonly maxValue: number,
  ) {}
}

export class LineModel {
  constructor(
    readonly ringCount: number,
    /** Rings and spokes, ARGB. */
    readonly lineColor: number,
    /** Ring labels, ARGB. */
    readonly scaleTextColor: number,
  ) {}
}

/** A legend entry a page draws itself under the chart. */
export class LegendItemModel {
  constructor(
    readonly name: string,
    readonly color: number,
    readonly textColor: number,
  ) {}
}

export interface RadarMapModelInit {
  legend: LegendModel[];
  data: MapDataModel[];
  /** Clockwise from the top. */
  indicator: IndicatorModel[];
  shape?: Shape;
  radius: number;
  /** 0 to 255: the alpha of the series fills. */
  areaAlpha: number;
  line: LineModel;
  labelWidth: number;
}

export class RadarMapModel {
  readonly legend: LegendModel[];
  readonly data: MapDataModel[];
  readonly indicator: IndicatorModel[];
  readonly shape: Shape;
  readonly radius: number;
  readonly areaAlpha: number;
  readonly line: LineModel;
  readonly labelWidth: number;

  constructor(init: RadarMapModelInit) {
    if (init.legend.length !== init.data.length) {
      throw new RangeError(`radar: ${init.legend.length} legend entries for ${init.data.length} series`);
    }
    this.legend = init.legend;
    this.data = init.data;
    this.indicator = init.indicator;
    this.shape = init.shape ?? Shape.square;
    this.radius = init.radius;
    this.areaAlpha = init.areaAlpha;
    this.line = init.line;
    this.labelWidth = init.labelWidth;
  }
}
