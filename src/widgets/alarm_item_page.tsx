import { format } from 'date-fns';
import type { TDateTime } from '../models/json';
import type { Model_alarm } from '../models/model_alarm';
import { PageState, usePageState } from '../platform/page_state';
import styles from './alarm_item_page.module.css';

const ALARM_TYPES: ReadonlyMap<number, string> = new Map([
  [0, 'Zerbo告警'],
  [1, 'PCS子告警'],
  [2, '电池系统子告警'],
  [3, '空调子告警'],
  [4, 'Quillo告警'],
  [-1, '电表通讯故障告警'],
  [-2, 'Zerbo关机原因'],
  [-3, 'Zerbo通讯故障'],
]);

const GRADE_ICONS: ReadonlyMap<number, string> = new Map([
  [1, 'images/icon/ic_alarm_common.png'],
  [2, 'images/icon/ic_alarm_emergency.png'],
  [3, 'images/icon/ic_alarm_important.png'],
]);

/** A card holds nothing that changes; its state only names the alarm type. */
export class AlarmItemState extends PageState {
  formatterAlarmType(type: number | null): string {
    return (type !== null && ALARM_TYPES.get(type)) || '未知';
  }
}

/** The grade icon of the card's first line; none for an unknown grade. */
export function gradeIcon(grade: number | null): string | undefined {
  return grade === null ? undefined : GRADE_ICONS.get(grade);
}

/** The kind of device that raised the alarm; empty when the alarm does not say. */
export function deviceKind(triggerValue: number | null): string {
  if (triggerValue === null) return '';
  return Math.trunc(triggerValue) === 3 ? 'Zerbo' : 'Quillo';
}

/** The time chip: the fields as the server held them (a UTC time keeps its UTC fields). */
export function chipText(startTime: TDateTime): string {
  return format(startTime.wallClock(), 'yyyy-MM-dd HH:mm:ss');
}

/** One alarm: its time chip above a card with device, grade, type and name. */
export function AlarmItemPage({ alarm }: { alarm: Model_alarm }) {
  const state = usePageState(() => new AlarmItemState());
  const icon = gradeIcon(alarm.alarmGrade);
  return (
    <article className={styles.item}>
      {alarm.startTime !== null && <span className={styles.chip}>{chipText(alarm.startTime)}</span>}
      <div className={styles.card}>
        <div className={styles.head}>
          <span className={styles.name}>{alarm.equipmentName ?? ''}</span>
          {icon !== undefined && <img className={styles.grade} src={icon} alt="" height={16} />}
        </div>
        <p className={styles.line}>
          <span className={styles.label}>设备类型：</span>
          <span className={styles.value}>{deviceKind(alarm.triggerValue)}</span>
        </p>
        <p className={styles.line}>
          <span className={styles.label}>告警类型：</span>
          <span className={styles.value}>{state.formatterAlarmType(alarm.type)}</span>
        </p>
        <p className={styles.line}>
          <span className={styles.label}>告警名称：</span>
          <span className={styles.value}>{alarm.name ?? ''}</span>
        </p>
      </div>
    </article>
  );
}
