import { isFiniteId } from '../common/ids';
import { PlanDayCell } from '../common/plan_day_cell';
import { applyReply } from '../common/reply';
import { TavroApi } from '../common/tavroapi';
import { DarkTitleBar } from '../common/title_bar';
import type { Model_operation_plan } from '../models/model_operation_plan';
import type { Model_station } from '../models/model_station';
import type { Model_strategy } from '../models/model_strategy';
import {
  type CalendarDay,
  dayKey,
  initialMonth,
  localMidnight,
  MonthCalendar,
  PLAN_FIRST_MONTH,
  PLAN_LAST_MONTH,
  PLAN_SELECTABLE_AFTER,
  PLAN_SELECTABLE_BEFORE,
} from '../platform/month_calendar';
import { type BuildContext, PageRoute } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { ChangeDetailPage } from './change_detail_page';
import { DetailShowPage } from './detail_show_page';
import styles from './operation_plan_page.module.css';

/** The page's own kind of a day (not the server's operating mode). */
export const DayKind = { maintenance: 0, holiday: 1, workday: 2 } as const;

export const DAY_KIND_NAMES: Readonly<Record<number, string>> = {
  0: '检修策略',
  1: '节假日策略',
  2: '工作日策略',
};

const BRAND_BLUE = 'rgb(13, 75, 168)';
const DOT_GREEN = 'rgb(15, 159, 89)';
const DOT_ORANGE = 'rgb(242, 104, 19)';
const DOT_OUTSIDE = 'rgba(0, 0, 0, 0.38)';
const RING_SELECTED = 'rgb(64, 196, 255)';

export interface PlanLists {
  workdayDates: readonly string[];
  holidayDates: readonly string[];
  maintenanceDates: readonly string[];
}

/** restMode 1: Sunday alone is a rest day; any other value (none included): Saturday and Sunday. */
export function isRestDay(day: Date, restMode: unknown): boolean {
  const weekday = day.getDay();
  return String(restMode) === '1' ? weekday === 0 : weekday === 0 || weekday === 6;
}

/** The kind of a day: the plan's lists in this order, then the rest rule. */
export function dayKindOf(day: Date, lists: PlanLists, restMode: unknown): number {
  const d = dayKey(day);
  if (lists.workdayDates.includes(d)) return DayKind.workday;
  if (lists.holidayDates.includes(d)) return DayKind.holiday;
  if (lists.maintenanceDates.includes(d)) return DayKind.maintenance;
  return isRestDay(day, restMode) ? DayKind.holiday : DayKind.workday;
}

/** The dot colour under a calendar day. */
export function dotColorOf(day: CalendarDay, lists: PlanLists, restMode: unknown): string {
  if (day.outside) return DOT_OUTSIDE;
  switch (dayKindOf(day.date, lists, restMode)) {
    case DayKind.holiday:
      return DOT_GREEN;
    case DayKind.maintenance:
      return DOT_ORANGE;
    default:
      return BRAND_BLUE;
  }
}

/** The server's operating mode of a day kind: workday 1, holiday 2, maintenance 0. */
export function operatingModeOf(kind: number): number {
  if (kind === DayKind.workday) return 1;
  if (kind === DayKind.holiday) return 2;
  return 0;
}

/** The three date lists of a plan reply; entries without a date are skipped. */
export function planLists(entries: readonly (Model_operation_plan | null)[]): {
  workdayDates: string[];
  holidayDates: string[];
  maintenanceDates: string[];
} {
  const lists = { workdayDates: [] as string[], holidayDates: [] as string[], maintenanceDates: [] as string[] };
  for (const entry of entries) {
    if (!entry?.date) continue;
    const d = dayKey(entry.date.wallClock());
    const mode = String(entry.operatingMode);
    if (mode === '0') lists.maintenanceDates.push(d);
    else if (mode === '2') lists.holidayDates.push(d);
    else lists.workdayDates.push(d);
  }
  return lists;
}

/** The last strategy with this id; undefined when none has it (or there is no id). */
export function lastStrategyWithId(
  strategies: readonly Model_strategy[],
  id: Model_strategy['id'],
): Model_strategy | undefined {
  if (id === null || id === undefined) return undefined;
  for (let i = strategies.length - 1; i >= 0; i--) if (strategies[i].id === id) return strategies[i];
  return undefined;
}

export class _OperationPlanState extends PageState implements PlanLists {
  strategies: Model_strategy[] = [];
  workdayDates: string[] = [];
  holidayDates: string[] = [];
  maintenanceDates: string[] = [];
  selectedDay: Date = localMidnight(new Date());
  dayKind: number = DayKind.maintenance;
  selectedStrategy: Model_strategy | null = null;
  /** The calendar is shown once the plan load has ended. */
  calendarBuilt = false;
  /** The month the calendar opens at. */
  calendarMonth: Date | undefined;
  readonly api = new TavroApi();

  readonly context: BuildContext;
  readonly station: Model_station;

  constructor(context: BuildContext, station: Model_station) {
    super();
    this.context = context;
    this.station = station;
  }

  override initState(): void {
    // Side by side: either reply may come first.
    void this.listStrategys();
    void this.getOperation();
  }

  async listStrategys(): Promise<void> {
    const id = this.station.id;
    if (!isFiniteId(id)) return;
    const reply = await this.api.get_strategy(id);
    applyReply(this, this.context, reply, (r) => {
      if (r.data === null) return;
      this.strategies = r.data.filter((s): s is Model_strategy => s !== null);
      this.getSelectStrategy();
    });
  }

  async getOperation(): Promise<void> {
    const id = this.station.id;
    try {
      if (!isFiniteId(id)) return;
      const reply = await this.api.get_operation_plan_and_holiodays(id);
      applyReply(this, this.context, reply, (r) => {
        if (r.data === null) return;
        const lists = planLists(r.data);
        this.workdayDates = lists.workdayDates;
        this.holidayDates = lists.holidayDates;
        this.maintenanceDates = lists.maintenanceDates;
        this.getSelectStrategy();
      });
    } finally {
      if (this.mounted) this.setState(() => this.buildCalendar());
    }
  }

  getSelectStrategy(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.dayKind = dayKindOf(this.selectedDay, this, this.station.restMode);
      let match: Model_strategy | undefined;
      if (this.dayKind === DayKind.workday) match = lastStrategyWithId(this.strategies, this.station.strategyId);
      else if (this.dayKind === DayKind.holiday)
        match = lastStrategyWithId(this.strategies, this.station.optimalStrategyId);
      if (this.dayKind === DayKind.maintenance) this.selectedStrategy = null;
      // No strategy with the station's id: the one chosen before stays.
      else if (match) this.selectedStrategy = match;
    });
  }

  buildCalendar(): void {
    if (this.calendarBuilt) return;
    this.calendarBuilt = true;
    this.calendarMonth = initialMonth(new Date(), PLAN_FIRST_MONTH, PLAN_LAST_MONTH);
  }

  onSelectDay(day: Date): void {
    this.setState(() => {
      this.selectedDay = localMidnight(day);
    });
    this.getSelectStrategy();
  }

  dotColor(day: CalendarDay): string {
    return dotColorOf(day, this, this.station.restMode);
  }

  changePlan(): void {
    const kind = dayKindOf(this.selectedDay, this, this.station.restMode);
    const route = new PageRoute<number>(
      () => (
        <ChangeDetailPage
          stationId={this.station.id}
          initialDate={localMidnight(this.selectedDay)}
          initialMode={operatingModeOf(kind)}
        />
      ),
      'change_detail',
    );
    void this.context.navigator.push(route).then((result) => this._reflushResult(result));
  }

  showStrategy(): void {
    const strategy = this.selectedStrategy;
    const route = new PageRoute<number>(() => <DetailShowPage strategy={strategy} />, 'detail_show');
    void this.context.navigator.push(route).then((result) => this._reflushResult(result));
  }

  _reflushResult(result: unknown): void {
    if (!this.mounted) return;
    if (result === undefined || result === null) {
      this.context.navigator.removeRoute(this.context.route);
    } else if (result === 1) {
      const fresh = new PageRoute<number>(() => <OperationPlanPage station={this.station} />, 'operation_plan');
      void this.context.navigator.push(fresh).then((r) => this._reflushResult(r));
    }
  }
}

function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <div className={styles.legendItem}>
      <span className={styles.legendDot} style={{ background: color }} />
      <span>{label}</span>
    </div>
  );
}

/** A station's operation plan as a month calendar. */
export function OperationPlanPage({ station }: { station: Model_station }) {
  const state = usePageState((context) => new _OperationPlanState(context, station));
  return (
    <div className={styles.page}>
      <DarkTitleBar
        title="运行计划"
        primary
        actions={
          <button type="button" className={styles.action} onClick={() => state.changePlan()}>
            修改计划
          </button>
        }
      />
      <div className={styles.scroll}>
        {state.calendarBuilt && state.calendarMonth && (
          <MonthCalendar
            firstMonth={PLAN_FIRST_MONTH}
            lastMonth={PLAN_LAST_MONTH}
            initialMonth={state.calendarMonth}
            mode="single"
            selected={[state.selectedDay]}
            selectableAfter={PLAN_SELECTABLE_AFTER}
            selectableBefore={PLAN_SELECTABLE_BEFORE}
            onSelect={(day) => state.onSelectDay(day)}
            renderDay={(day) => <PlanDayCell day={day} ringColor={RING_SELECTED} dotColor={state.dotColor(day)} />}
            showCaption
            rowHeight={58}
            label="运行计划日历"
          />
        )}
        <div className={styles.legend}>
          <LegendItem color={BRAND_BLUE} label="工作日策略" />
          <LegendItem color="rgb(76, 175, 80)" label="节假日策略" />
          <LegendItem color="rgb(255, 152, 0)" label="检修策略" />
        </div>
        <section className={styles.box} aria-label="所选日期">
          <div className={styles.boxText}>
            <div className={styles.boxDate}>{dayKey(state.selectedDay)}</div>
            <div className={styles.boxKind}>
              <span className={styles.pre}>运行策略: </span>
              <b>{DAY_KIND_NAMES[state.dayKind]}</b>
            </div>
          </div>
          <button type="button" className={styles.detail} onClick={() => state.showStrategy()}>
            策略详情
          </button>
        </section>
      </div>
    </div>
  );
}
