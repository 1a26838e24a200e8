import { asSent } from '../models/json';
import type { Model_strategy } from '../models/model_strategy';
import type { Model_strategy_point } from '../models/model_strategy_point';
import type { BuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import styles from './detail_show_page.module.css';
import { PlanTitleBar } from './plan_title_bar';

const STANDBY_COLOR = 'rgb(13, 75, 168)';
const CHARGE_COLOR = 'rgb(15, 159, 89)';
const DISCHARGE_COLOR = 'rgb(242, 104, 19)';

export interface SegmentCells {
  start: string;
  end: string;
  direction: string;
  /** Colour of the direction text. */
  directionColor: string;
  power: string;
}

/** The time before the first blank of a segment's time text. */
function timePart(text: string | null): string {
  if (text === null) return '';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.substring(0, blank);
}

/** One row of the segment table. Absent fields give empty cells. */
export function segmentCells(point: Model_strategy_point | null): SegmentCells {
  const end = timePart(point?.endTime ?? null);
  const power = point?.power ?? null;
  let direction = '';
  let directionColor = STANDBY_COLOR;
  if (typeof power === 'number' && !Number.isNaN(power)) {
    if (power === 0) direction = '待机';
    else if (power < 0) [direction, directionColor] = ['充电', CHARGE_COLOR];
    else [direction, directionColor] = ['放电', DISCHARGE_COLOR];
  }
  return {
    start: timePart(point?.startTime ?? null),
    end: end === '23:59:59' ? '24:00:00' : end,
    direction,
    directionColor,
    power: point && direction !== '' ? (asSent(point, 'power') ?? '') : '',
  };
}

/** The single segment shown for no strategy (a maintenance day). */
const STANDBY_DAY: SegmentCells = {
  start: '00:00:00',
  end: '24:00:00',
  direction: '待机',
  directionColor: STANDBY_COLOR,
  power: '0.0',
};

export interface HeadTexts {
  name: string;
  lower: string;
  upper: string;
  description: string;
}

/** The head box's values: the maintenance fallback without a strategy, empty values for absent fields. */
export function headTexts(strategy: Model_strategy | null): HeadTexts {
  if (strategy === null) return { name: '检修策略', lower: '0%', upper: '100%', description: '' };
  const limit = (key: 'dischargeLowerLimit' | 'dischargeUpperLimit') => {
    const v = asSent(strategy, key);
    return v === null ? '' : `${v}%`;
  };
  return {
    name: strategy.name ?? '',
    lower: limit('dischargeLowerLimit'),
    upper: limit('dischargeUpperLimit'),
    description: strategy.description ?? '',
  };
}

export class DetailShowPageState extends PageState {
  readonly context: BuildContext;
  readonly strategy: Model_strategy | null;

  constructor(context: BuildContext, strategy: Model_strategy | null) {
    super();
    this.context = context;
    this.strategy = strategy;
  }

  /** The rows of the segment table under its header. */
  getStartegyDetails(): SegmentCells[] {
    if (this.strategy === null) return [STANDBY_DAY];
    return (this.strategy.details ?? []).map(segmentCells);
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route, 2);
  }
}

/** One strategy: its name, limits, description and time segments. */
export function DetailShowPage({ strategy }: { strategy: Model_strategy | null }) {
  const state = usePageState((context) => new DetailShowPageState(context, strategy));
  const head = headTexts(state.strategy);
  const rows = state.getStartegyDetails();
  return (
    <div className={styles.page}>
      <PlanTitleBar title="策略详情" onBack={() => state.back()} />
      <div className={styles.body}>
        <section className={styles.head} aria-label="策略">
          <div className={styles.name}>名称：{head.name}</div>
          <div className={styles.line}>
            <span className={styles.label}>放电下限： </span>
            <span className={styles.value} data-testid="lower">
              {head.lower}
            </span>
            <span className={styles.gap} />
            <span className={styles.label}>放电上限： </span>
            <span className={styles.value} data-testid="upper">
              {head.upper}
            </span>
          </div>
          <div className={styles.line}>
            <span className={styles.label}>描述： </span>
            <span className={`${styles.value} ${styles.description}`} data-testid="description">
              {head.description}
            </span>
          </div>
        </section>
        <div className={styles.segments}>
          <table className={styles.table} aria-label="时段">
            <thead>
              <tr className={styles.headerRow}>
                <th>开始时间</th>
                <th>结束时间</th>
                <th>方向</th>
                <th>功率(kW)</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
                <tr key={i} className={styles.row}>
                  <td>{row.start}</td>
                  <td>{row.end}</td>
                  <td style={{ color: row.directionColor }}>{row.direction}</td>
                  <td>{row.power}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </div>
    </div>
  );
}
