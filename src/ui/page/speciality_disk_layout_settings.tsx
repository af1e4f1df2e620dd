// 专业排盘设置: the professional chart of the sample chart, so that the user sees how the display preferences shape
// it without opening a record. It writes no preference; its 重置 only logs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { ImageHelper } from '../../utils/image_helper';
import { ToolUtils } from '../../utils/tool_utils';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { buildDialogHan } from '../dialog/tiangan_dizhi_map_dialog';
import { getMapData } from '../dialog/tiangan_dizhi_map_layout';
import { cssColor } from '../theme';
import { PageFrame } from '../widget/page_frame';
import { NetworkBackground, ResetAction } from '../widget/setting_widgets';
import { ProsperityCell, ShenShaRow, TianGanZhiHint } from '../widget/speciality_hint_views';
import { SpecialityItemView } from '../widget/speciality_item_view';
import {
  chooseDaYun,
  chooseLiuDay,
  chooseLiuNian,
  chooseLiuTime,
  chooseLiuYue,
  daYunShenSha,
  gridRows,
  isDayRowShown,
  isHourRowShown,
  liuNianShenSha,
  loadSpecialityLayout,
  luckFlags,
  relationsOf,
  resetSpecialityLayout,
  selectedAge,
  selectedLuck,
  type ShenShaLine,
  type SpecialityLayoutData,
  type SpecialitySelection,
} from './speciality_disk_layout_model';

interface SelectorCell {
  top: string;
  gan: string;
  zhi: string;
  bottom?: string;
}

function Selector(props: {
  label: string;
  cells: SelectorCell[];
  selected: number;
  onSelect: (index: number) => void;
  hidden?: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  // the marked cell is brought into the strip's view when the list or the mark changes
  useEffect(() => {
    const el = strip.current;
    const cell = el?.children[props.selected] as HTMLElement | undefined;
    if (el && cell) el.scrollLeft = Math.max(0, cell.offsetLeft - el.clientWidth / 2 + cell.clientWidth / 2);
  }, [props.cells, props.selected]);
  // a hidden selector stays built, so it keeps its list and selection
  return (
    <div
      role="listbox"
      aria-label={props.label}
      style={{ display: props.hidden ? 'none' : 'flex', marginBottom: du(8), background: 'rgba(255,255,255,0.6)' }}
    >
      <div
        style={{
          width: du(22),
          flex: 'none',
          writingMode: 'vertical-rl',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: du(11),
          color: '#666666',
          background: '#EFE9DC',
        }}
      >
        {props.label}
      </div>
      <div ref={strip} style={{ display: 'flex', overflowX: 'auto', flex: 1, position: 'relative' }}>
        {props.cells.map((c, i) => {
          const chosen = i === props.selected;
          return (
            <div
              key={i}
              role="option"
              aria-selected={chosen}
              onClick={() => props.onSelect(i)}
              style={{
                minWidth: du(46),
                flex: 'none',
                padding: `${du(4)} 0`,
                textAlign: 'center',
                cursor: 'pointer',
                background: chosen ? '#A23E34' : undefined,
                color: chosen ? '#FFFFFF' : '#010101',
                fontSize: du(10),
                lineHeight: 1.3,
              }}
            >
              <div>{c.top}</div>
              <div style={{ fontSize: du(15) }}>{c.gan}</div>
              <div style={{ fontSize: du(15) }}>{c.zhi}</div>
              {c.bottom !== undefined && <div>{c.bottom}</div>}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function MidAgeCell({ age, siLing, onToday }: { age: number; siLing: string; onToday: () => void }) {
  return (
    <div
      data-testid="mid-age-cell"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${du(8)} ${du(12)}` }}
    >
      <span style={{ fontSize: du(13), color: '#010101' }}>
        {age}岁 · 司令：{siLing}
      </span>
      <button
        type="button"
        aria-label="今"
        onClick={onToday}
        style={{
          width: du(26),
          height: du(26),
          borderRadius: '50%',
          border: 'none',
          background: '#A23E34',
          color: '#FFFFFF',
          fontSize: du(13),
          cursor: 'pointer',
        }}
      >
        今
      </button>
    </div>
  );
}

function ShenShaSection({ title, lines, bold }: { title: string; lines: ShenShaLine[]; bold: boolean }) {
  return (
    <section aria-label={title} style={{ marginTop: du(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${du(12)} ${du(8)}` }}>
        <span style={{ width: du(3), height: du(14), background: '#A23E34', marginRight: du(6) }} />
        <span style={{ fontSize: du(15), fontWeight: bold ? 700 : 500, color: '#010101' }}>{title}</span>
      </div>
      {lines.length > 0 && (
        <div
          style={{
            background: '#FFFFFF',
            padding: `${du(12)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: du(16),
          }}
        >
          {lines.map((l, i) => (
            <ShenShaRow key={i} label={l.ganZhi} names={l.names} />
          ))}
        </div>
      )}
    </section>
  );
}

function Content({ chart, data }: { chart: CorvaneExecutor; data: SpecialityLayoutData }) {
  const [s, setS] = useState<SpecialitySelection>(data.selection);
  const [relations, setRelations] = useState(data.relations);
  const apply = (next: SpecialitySelection, reloadRelations = true) => {
    setS(next);
    if (reloadRelations) setRelations(relationsOf(chart, next));
  };
  const flags = luckFlags(s);
  const info = chart.getUserBaziInfo();
  const openMap = () => {
    const l = selectedLuck(s);
    const rows = [
      getMapData({
        isShowDaYun: flags.daYun,
        isShowLiuNian: flags.liuNian,
        isShowLiuYue: flags.liuYue,
        isShowLiuDay: flags.liuDay,
      }),
      ...chart.getTianGanAndDizhi(l),
    ];
    const n = 4 + [flags.daYun, flags.liuNian, flags.liuYue, flags.liuDay].filter(Boolean).length;
    void buildDialogHan(rows, relations, false, { rowCount: n });
  };
  const today = () => {
    const current = chart.getCurrentDaYun();
    const index = s.daYunList.findIndex(
      (p) =>
        current !== null && p.getStartYear() === current.getStartYear() && p.getStartAge() === current.getStartAge(),
    );
    apply(chooseDaYun(chart, s, Math.max(0, index)));
    appStatistics.click('xipan_jin_click');
  };
  return (
    <div style={{ position: 'relative', paddingBottom: du(48) }}>
      <div data-testid="speciality-grid" style={{ background: 'rgba(255,255,255,0.6)' }}>
        {gridRows(chart, s).map((row, i) => (
          <SpecialityItemView
            key={i}
            row={row}
            flags={flags}
            yearXunKong={info.xunKong[0]}
            dayXunKong={info.xunKong[1]}
            hourKnown
          />
        ))}
      </div>
      <MidAgeCell age={selectedAge(s)} siLing={chart.getSiLing()} onToday={today} />
      <Selector
        label="大运"
        cells={s.daYunList.map((p) => ({
          top: String(p.getStartYear()),
          gan: p.getGan() || '小',
          zhi: p.getZhi() || '运',
          bottom: `${p.getStartAge()}岁`,
        }))}
        selected={s.daYun}
        onSelect={(i) => apply(chooseDaYun(chart, s, i))}
      />
      <Selector
        label="流年"
        cells={s.liuNianList.map((y) => ({
          top: String(y.getYear()),
          gan: y.getGan(),
          zhi: y.getZhi(),
          bottom: `${y.getAge()}岁`,
        }))}
        selected={s.liuNian}
        onSelect={(i) => apply(chooseLiuNian(s, i))}
      />
      <Selector
        label="流月"
        cells={s.liuYueList.map((m) => ({ top: m.getJieQi(), gan: m.getGan(), zhi: m.getZhi() }))}
        selected={s.liuYue}
        onSelect={(i) => apply(chooseLiuYue(s, i))}
      />
      <Selector
        label="流日"
        hidden={!isDayRowShown(s)}
        cells={s.liuDayList.map((d) => ({ top: d.getLunar().getDayInChinese(), gan: d.getGan(), zhi: d.getZhi() }))}
        selected={s.liuDay}
        onSelect={(i) => apply(chooseLiuDay(s, i))}
      />
      <Selector
        label="流时"
        hidden={!isHourRowShown(s)}
        cells={s.liuTimeList.map((t) => ({ top: t.getHourMinute(), gan: t.getGan(), zhi: t.getZhi() }))}
        selected={s.liuTime}
        onSelect={(i) => apply(chooseLiuTime(s, i), false)}
      />
      <div style={{ padding: `0 ${du(12)}` }}>
        <ProsperityCell elements={data.prosperity} />
      </div>
      <div
        data-testid="hint-block"
        style={{
          margin: `${du(12)} 0 0`,
          padding: du(12),
          background: 'rgba(255,255,255,0.6)',
          display: 'flex',
          flexDirection: 'column',
          gap: du(10),
        }}
      >
        <TianGanZhiHint title="天干提示：" texts={relations.getGanLiuYi()} />
        <TianGanZhiHint title="地支提示：" texts={relations.getZhiLiuYi()} />
        <button
          type="button"
          onClick={openMap}
          style={{
            alignSelf: 'center',
            height: du(36),
            padding: `0 ${du(32)}`,
            border: 'none',
            borderRadius: du(4),
            background: '#F1ECE0',
            color: cssColor(0xff684519),
            fontSize: du(13),
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          智能四柱图示 ›
        </button>
      </div>
      <ShenShaSection title="四柱神煞" lines={data.siZhu} bold />
      <ShenShaSection title="大运神煞" lines={daYunShenSha(chart)} bold />
      <ShenShaSection title="流年神煞" lines={liuNianShenSha(chart, s)} bold={false} />
    </div>
  );
}

export default function SpecialityDiskLayoutSettings() {
  const [chart] = useState(() => CorvaneExecutor.defaultExecutor());
  const [data, setData] = useState<SpecialityLayoutData | null>(null);
  useEffect(() => {
    let open = true;
    const wait = () => new Promise<void>((r) => setTimeout(r, ToolUtils.getRandomDuration()));
    void loadSpecialityLayout(chart, wait).then((d) => {
      // closed before the data came: drop it
      if (open) setData(d);
    });
    return () => {
      open = false;
    };
  }, [chart]);
  let body: ReactNode = (
    <div style={{ paddingTop: du(120) }} data-testid="speciality-loading">
      {ImageHelper.loadingHolder()}
    </div>
  );
  if (data) body = <Content chart={chart} data={data} />;
  return (
    <PageFrame title="专业排盘设置" action={<ResetAction onReset={resetSpecialityLayout} />}>
      <NetworkBackground />
      {body}
    </PageFrame>
  );
}
