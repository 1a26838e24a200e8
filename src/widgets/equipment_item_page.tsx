import { fixedText } from '../common/number_text';
import { ForwardArrowIcon } from '../common/title_bar';
import type { Model_equipment } from '../models/model_equipment';
import { type BuildContext, useBuildContext } from '../platform/navigator';
import styles from './equipment_item_page.module.css';

const ICON = 'images/icon/';

/** The state icon: fault, online (3 to 5) or offline. */
export function zerboIcon(status: number | null): string {
  if (status === 2) return `${ICON}ic_zerbo_error.png`;
  if (status === 3 || status === 4 || status === 5) return `${ICON}ic_zerbo_online.png`;
  return `${ICON}ic_zerbo_offline.png`;
}

/** The badge after the title. A fault shows the normal badge; status 5 goes by the sign of power. */
export function statusBadge(status: number | null, power: number | null): string {
  switch (status) {
    case 2:
      return `${ICON}ic_status_normal.png`;
    case 3:
      return `${ICON}ic_status_in.png`;
    case 4:
      return `${ICON}ic_status_out.png`;
    case 5:
      return `${ICON}ic_status_${power !== null && power > 0 ? 'out' : 'in'}.png`;
    default:
      return `${ICON}ic_status_poweroff.png`;
  }
}

/** A block's power is positive while it discharges. */
export function powerLine(power: number | null): string {
  if (power === null) return '--功率: --kW';
  const direction = power > 0 ? '放电' : power < 0 ? '充电' : '待机';
  return `${direction}功率: ${fixedText(power / 10, 1)}kW`;
}

/** Remaining energy (tenths of a kWh) over the capacity (whole kWh), as a percentage. */
export function remainingText(remaining: number | null, capacity: number | null): string {
  if (remaining === null || capacity === null || capacity === 0) return '剩余电量：--%';
  return `剩余电量：${fixedText((remaining * 10) / capacity, 1)}%`;
}

/** The numbering without its first ten characters. */
export function blockTitle(numbering: string | null): string {
  return (numbering ?? '').slice(10);
}

/** Where a tap on a row leads: the block page wires itself in here. */
export function showEquipmentInfoPage(_context: BuildContext, _equipment: Model_equipment): void {}

/** One storage block as a row; a tap opens its page. */
export function EquipmentItemPage({ equipment }: { equipment: Model_equipment }) {
  const context = useBuildContext();
  const title = blockTitle(equipment.numbering);
  return (
    <button type="button" className={styles.row} onClick={() => showEquipmentInfoPage(context, equipment)}>
      <img className={styles.icon} src={zerboIcon(equipment.status)} alt="" width={36} height={36} />
      <span className={styles.middle}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          <img className={styles.badge} src={statusBadge(equipment.status, equipment.power)} alt="" width={40} />
        </span>
        <span className={styles.power}>{powerLine(equipment.power)}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.arrow}>
          <ForwardArrowIcon size={16} />
        </span>
        <span className={styles.remaining}>
          {remainingText(equipment.batterySystemRemainingPower, equipment.capacity)}
        </span>
      </span>
    </button>
  );
}
