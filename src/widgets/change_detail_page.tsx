import { format } from 'date-fns';
import { Fragment, useSyncExternalStore } from 'react';
import { isFiniteId } from '../common/ids';
import { PlanDayCell } from '../common/plan_day_cell';
import { applyReply } from '../common/reply';
import { TavroApi } from '../common/tavroapi';
import { Toast, ToastPostion } from '../common/toast';
import type { Model_station } from '../models/model_station';
import {
  dayKey,
  initialMonth,
  MonthCalendar,
  monthCaption,
  OrderedDateSet,
  PLAN_FIRST_MONTH,
  PLAN_LAST_MONTH,
  PLAN_SELECTABLE_AFTER,
  PLAN_SELECTABLE_BEFORE,
} from '../platform/month_calendar';
import { type BuildContext, ModalRoute, type Route } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import styles from './change_detail_page.module.css';
import { PlanTitleBar } from './plan_title_bar';

/** At most this many days can be chosen at once. */
const MAX_DAYS = 9999;
const RING_SELECTED = 'rgb(255, 87, 34)';

const DATE_SEPARATOR = ';   ';

/** The dates text of the dates row: the days in order, joined by ";   "; none for no day. */
export function formatSelectDates(days: readonly Date[]): string | null {
  let text = '';
  for (const d of days) text += `${DATE_SEPARATOR}${dayKey(d)}`;
  return text.length > 5 ? text.substring(DATE_SEPARATOR.length) : null;
}

/** The dates text as shown: a line may break between two dates, never inside one ("2021-03-" / "17"). */
function DatesText({ text }: { text: string }) {
  return text.split(DATE_SEPARATOR).map((date, i) => (
    // The days are a set: each shows once.
    <Fragment key={date}>
      {i > 0 ? DATE_SEPARATOR : null}
      <span className={styles.date}>{date}</span>
    </Fragment>
  ));
}

export interface ChangeDetailPageProps {
  stationId: Model_station['id'];
  /** Local midnight of the day selected on the plan calendar. */
  initialDate: Date;
  /** The operating mode of that day: a hint only, never sent. */
  initialMode: number;
}

export class DetailPageState extends PageState {
  readonly kindNames = new Map<number, string>();
  readonly selectedDates = new OrderedDateSet();
  datesText: string | null = null;
  chosenMode: number | null = null;
  /** The date sheet's title. */
  monthTitle = '';
  /** Operating modes of the mode sheet's rows, in order. */
  readonly kindRows: readonly number[] = [0, 1, 2];

  readonly context: BuildContext;
  readonly props: ChangeDetailPageProps;

  constructor(context: BuildContext, props: ChangeDetailPageProps) {
    super();
    this.context = context;
    this.props = props;
    this.kindNames.set(1, '工作日策略');
    this.kindNames.set(2, '节假日策略');
    this.kindNames.set(0, '检修策略');
    this.selectedDates.add(props.initialDate);
  }

  _formatselectDates(): void {
    this.setState(() => {
      this.datesText = formatSelectDates(this.selectedDates.toList());
    });
  }

  openDateSheet(): void {
    // "取消" may have emptied the set; the initial day comes back (at the end when it was removed).
    this.selectedDates.add(this.props.initialDate);
    this.setState(() => {
      this.monthTitle = monthCaption(this.props.initialDate);
    });
    const month = initialMonth(this.props.initialDate, PLAN_FIRST_MONTH, PLAN_LAST_MONTH);
    const route = new ModalRoute({
      presentation: 'bottomSheet',
      name: 'date_sheet',
      builder: (context) => <DateSheet state={this} month={month} route={context.route} />,
    });
    // However the sheet closes, the row shows what "完成" will send.
    void this.context.navigator.push(route).then(() => this._formatselectDates());
  }

  /** The date sheet's "取消": no date at all, not even the initial one. */
  cancelDates(route: Route): void {
    this.selectedDates.clear();
    this._formatselectDates();
    this.context.navigator.removeRoute(route);
  }

  confirmDates(route: Route): void {
    this._formatselectDates();
    this.context.navigator.removeRoute(route);
  }

  selectDay(day: Date): void {
    this.setState(() => this.selectedDates.add(day));
  }

  unselectDay(day: Date): void {
    this.setState(() => this.selectedDates.delete(day));
  }

  monthChanged(month: Date): void {
    this.setState(() => {
      this.monthTitle = monthCaption(month);
    });
  }

  openModeSheet(): void {
    const route = new ModalRoute({
      presentation: 'bottomSheet',
      name: 'mode_sheet',
      builder: (context) => <ModeSheet state={this} route={context.route} />,
    });
    void this.context.navigator.push(route);
  }

  chooseMode(mode: number, route: Route): void {
    this.setState(() => {
      this.chosenMode = mode;
    });
    this.context.navigator.removeRoute(route);
  }

  async submit(): Promise<void> {
    const mode = this.chosenMode;
    const days = this.selectedDates.toList();
    if (mode === null || days.length === 0) return;
    const stationId = this.props.stationId;
    if (!isFiniteId(stationId)) return;
    const dates = days.map((d) => format(d, 'yyyy-MM-dd HH:mm:ss'));
    const reply = await new TavroApi().set_operation_plan(stationId, mode, dates);
    applyReply(this, this.context, reply, () => {
      void Toast.toast(this.context, '运行计划修改成功！', ToastPostion.center, 3000);
      this.context.navigator.removeRoute(this.context.route, 1);
    });
  }

  back(): void {
    this.context.navigator.removeRoute(this.context.route, 2);
  }
}

function useStateVersion(state: PageState): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

function DateSheet({ state, month, route }: { state: DetailPageState; month: Date; route: Route }) {
  useStateVersion(state);
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择日期">
      {_topBar(
        state,
        () => state.cancelDates(route),
        () => state.confirmDates(route),
      )}
      <MonthCalendar
        firstMonth={PLAN_FIRST_MONTH}
        lastMonth={PLAN_LAST_MONTH}
        initialMonth={month}
        mode="multiple"
        maxSelected={MAX_DAYS}
        selected={state.selectedDates.toList()}
        selectableAfter={PLAN_SELECTABLE_AFTER}
        selectableBefore={PLAN_SELECTABLE_BEFORE}
        onSelect={(day) => state.selectDay(day)}
        onUnselect={(day) => state.unselectDay(day)}
        onMonthChange={(m) => state.monthChanged(m)}
        renderDay={(day) => <PlanDayCell day={day} ringColor={RING_SELECTED} />}
        rowHeight={46}
        label="选择日期"
      />
    </div>
  );
}

/** The date sheet's top bar: "取消", the month, "确定" (1 : 3 : 1). */
function _topBar(state: DetailPageState, onCancel: () => void, onConfirm: () => void) {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.topCancel} onClick={onCancel}>
        取消
      </button>
      <h2 className={styles.topTitle} aria-live="polite">
        {state.monthTitle}
      </h2>
      <button type="button" className={styles.topConfirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

function ModeSheet({ state, route }: { state: DetailPageState; route: Route }) {
  const close = () => state.context.navigator.removeRoute(route);
  return (
    <div className={styles.modeSheet} role="dialog" aria-label="选择计划">
      {state.kindRows.map((mode) => (
        <button type="button" key={mode} className={styles.modeRow} onClick={() => state.chooseMode(mode, route)}>
          {state.kindNames.get(mode)}
        </button>
      ))}
      <button type="button" className={styles.modeCancel} onClick={close}>
        取消
      </button>
    </div>
  );
}

function Chevron() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M5.5 2.5 11 8l-5.5 5.5" fill="none" stroke="rgba(0, 0, 0, 0.45)" strokeWidth="1.8" />
    </svg>
  );
}

/** Sets the operating mode of several days of one station at once. */
export function ChangeDetailPage({ stationId, initialDate, initialMode }: ChangeDetailPageProps) {
  const state = usePageState((context) => new DetailPageState(context, { stationId, initialDate, initialMode }));
  const mode = state.chosenMode;
  return (
    <div className={styles.page}>
      <PlanTitleBar
        title="修改计划"
        onBack={() => state.back()}
        actions={
          <button type="button" className={styles.done} onClick={() => void state.submit()}>
            完成
          </button>
        }
      />
      <div className={styles.tip}>
        <span>可多选日期进行批量设置生产计划</span>
        <img className={styles.tipClose} src="images/icon/ic_close.png" alt="" />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>日期</span>
        {state.datesText !== null ? (
          <span className={styles.value} data-testid="dates-text">
            <DatesText text={state.datesText} />
          </span>
        ) : (
          <span className={styles.hint} data-testid="dates-text">
            {dayKey(initialDate)}
          </span>
        )}
        <button type="button" className={styles.chevron} aria-label="选择日期" onClick={() => state.openDateSheet()}>
          <Chevron />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>计划</span>
        {mode !== null ? (
          <span className={styles.value} data-testid="mode-text">
            {state.kindNames.get(mode)}
          </span>
        ) : (
          <span className={styles.hint} data-testid="mode-text">
            {state.kindNames.get(initialMode) ?? ''}
          </span>
        )}
        <button type="button" className={styles.chevron} aria-label="选择计划" onClick={() => state.openModeSheet()}>
          <Chevron />
        </button>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
