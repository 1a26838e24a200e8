import { format } from 'date-fns';
import { type ReactNode, useMemo } from 'react';
import { fixedText } from '../common/number_text';
import { ChartLoadingBox, ChartPlace, FirstRefreshCard, RefreshHeader, refreshAction } from '../common/refresh_frame';
import { columnChartOption } from '../common/statistics';
import { StatisticsControls } from '../common/statistics_panel';
import { DarkTitleBar } from '../common/title_bar';
import type { Model_equipment } from '../models/model_equipment';
import { Chart } from '../platform/chart';
import { usePageState } from '../platform/page_state';
import { RefreshView } from '../platform/refresh_view';
import { showAlarmList } from './alarm_list_page';
import styles from './equipment_info_page.module.css';
import {
  _EquipmentInfoState,
  type BatteryMode,
  batteryChartOption,
  currentLabel,
  extremeText,
  healthText,
  modelText,
  remainingLabelLow,
  remainingPicture,
  remainingText,
  socChartOption,
  switchOn,
  titleText,
} from './equipment_info_state';

export { _EquipmentInfoState } from './equipment_info_state';

const ICON = 'images/icon/';

function Heading({ text, first = false, gap = 12 }: { text: string; first?: boolean; gap?: number }) {
  return (
    <h2 className={styles.heading} style={{ marginTop: first ? 0 : gap }}>
      {text}
    </h2>
  );
}

function RemainingCard({ state }: { state: _EquipmentInfoState }) {
  return (
    <section
      className={styles.card}
      aria-label="剩余电量"
      style={{ backgroundImage: 'url(images/bg/bg_powerdetail.png)' }}
    >
      <img className={styles.picture} src={remainingPicture(state.remaining, state.capacity)} alt="" width={170} />
      <div className={styles.cardTop}>
        <span
          className={styles.remainingLabel}
          style={{ color: remainingLabelLow(state.remaining) ? 'var(--brand-green)' : '#fff' }}
        >
          剩余电量
        </span>
        <span className={styles.remainingValue} data-testid="remaining">
          {remainingText(state.remaining)}
        </span>
      </div>
      <div className={styles.health}>
        <img src={`${ICON}ic_battery_health.png`} alt="" width={18} />
        <span className={styles.healthText} data-testid="health">
          {healthText(state.soh)}
        </span>
      </div>
    </section>
  );
}

function Cell({ icon, label, value }: { icon: string; label: string; value: ReactNode }) {
  return (
    <div className={styles.cell}>
      <img src={`${ICON}${icon}`} alt="" width={18} />
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

function SwitchText({ value }: { value: number }) {
  const on = switchOn(value);
  return <span style={{ color: on ? 'rgb(255, 82, 82)' : 'rgb(76, 175, 80)' }}>{on ? '开启' : '关闭'}</span>;
}

function DataGrid({ state }: { state: _EquipmentInfoState }) {
  return (
    <section className={styles.grid} aria-label="实时数据">
      <Cell icon="ic_power.png" label=" 实时功率：" value={`${fixedText(state.power, 1)}kW`} />
      <Cell icon="ic_current.png" label={currentLabel(state.power)} value={`${state.current}A`} />
      <Cell icon="ic_charge_today.png" label=" 今日储放：" value={state.todayEnergy} />
      <Cell icon="ic_charge_all_grey.png" label=" 累计储放：" value={state.totalEnergy} />
      <Cell icon="ic_pressure.png" label=" 电池总压：" value={`${state.batteryVoltage}V`} />
      <Cell icon="ic_resitance.png" label=" 绝缘阻抗：" value={`${state.insulation}kΩ`} />
      <Cell icon="ic_temperature.png" label=" 柜内温度：" value={`${state.cabinetTemperature}℃`} />
      <Cell icon="ic_humidity.png" label=" 柜内湿度：" value={`${state.humidity}%HR`} />
      <Cell icon="ic_cold.png" label=" 制冷开关：" value={<SwitchText value={state.cooling} />} />
      <Cell icon="ic_hot.png" label=" 加热开关：" value={<SwitchText value={state.heating} />} />
    </section>
  );
}

function EnergySection({ state }: { state: _EquipmentInfoState }) {
  const points = state.energyPoints;
  const option = useMemo(() => columnChartOption(1, points, { title: '储放(kWh)', seriesName: null }), [points]);
  return (
    <StatisticsControls
      dateType={state.dateType}
      onDateType={(t) => state.selectDateType(t)}
      date={state.energyDate}
      onDateBox={() => state.showEletricityDatePicker()}
      loading={state.energyLoading}
      option={option}
      zoomable={false}
      compact
    />
  );
}

const BATTERY_TABS: readonly { mode: BatteryMode; label: string }[] = [
  { mode: 1, label: '电压' },
  { mode: 2, label: '温度' },
];

function BatterySection({ state }: { state: _EquipmentInfoState }) {
  const mode = state.batteryChartMode;
  const points = state.batteryPoints;
  const { lowest, highest } = state.extremes;
  const option = useMemo(
    () => batteryChartOption(mode, points, { lowest, highest }, state.areaGradient),
    [mode, points, lowest, highest, state.areaGradient],
  );
  const voltage = mode === 1;
  return (
    <section className={styles.battery} aria-label="电池">
      <div className={styles.batteryRow}>
        <div className={styles.half}>
          <fieldset className={styles.tabs} aria-label="电池图">
            {BATTERY_TABS.map((t) => (
              <button
                key={t.mode}
                type="button"
                className={styles.tab}
                aria-pressed={t.mode === mode}
                onClick={() => state.selectBatteryMode(t.mode)}
              >
                {t.label}
              </button>
            ))}
          </fieldset>
        </div>
        <div className={`${styles.half} ${styles.extremes}`} data-testid="extremes">
          <span style={{ color: 'var(--brand-orange)' }}>
            {voltage ? '最高电压：' : '最高温度：'}
            {voltage ? extremeText(highest, 10000, 'V') : extremeText(highest, 10, '℃')}
          </span>
          <span style={{ color: 'var(--brand-blue)' }}>
            {voltage ? '最低电压：' : '最低温度：'}
            {voltage ? extremeText(lowest, 10000, 'V') : extremeText(lowest, 10, '℃')}
          </span>
        </div>
      </div>
      {/*
        Kept built under "暂无数据", so that a reply only hands the chart its data. A tab change
        builds it anew: ECharts leaves an inside zoom added by a later option inert.
      */}
      <ChartPlace standIn={points.length === 0 && <div className={styles.noData}>暂无数据</div>}>
        <Chart key={mode} option={option} height={300} zoomable={!voltage} aria-label={voltage ? '电压图' : '温度图'} />
      </ChartPlace>
    </section>
  );
}

function SocSection({ state }: { state: _EquipmentInfoState }) {
  const points = state.socPowerPoints;
  const option = useMemo(() => socChartOption(points), [points]);
  return (
    <section className={styles.soc} aria-label="功率电量图">
      <div className={styles.legend}>
        <span className={styles.legendPart}>
          <img src={`${ICON}ic_soc.png`} alt="" width={18} />
          <span className={styles.legendText}> SOC</span>
        </span>
        <span className={styles.legendPart}>
          <button
            type="button"
            className={styles.socDate}
            aria-label="选择日期"
            onClick={() => state.showSocDatePicker()}
          >
            {format(state.socDate, state.dateFormat)}
          </button>
        </span>
        <span className={styles.legendPart}>
          <img src={`${ICON}ic_tubiao_power.png`} alt="" width={18} />
          <span className={styles.legendText}> 功率</span>
        </span>
      </div>
      <div className={styles.captions}>
        <span>SOC(%)</span>
        <span>功率(kW)</span>
      </div>
      <ChartPlace standIn={state.socLoading && <ChartLoadingBox />}>
        <Chart option={option} height={300} aria-label="SOC功率图" />
      </ChartPlace>
    </section>
  );
}

function IdentityBox({ numbering }: { numbering: string | null }) {
  return (
    <section className={styles.identity} aria-label="其他信息">
      <div className={styles.identityLine}>
        <span className={styles.identityLabel}>设备ID</span>
        <span className={styles.identityValue}>{numbering ?? ''}</span>
      </div>
      <div className={styles.identityLine}>
        <span className={styles.identityLabel}>型号</span>
        <span className={styles.identityValue}>{modelText(numbering)}</span>
      </div>
    </section>
  );
}

/** The page of one storage block; `equipment` is the opener's record, read and never changed. */
export function EquipmentInfoPage({ equipment }: { equipment: Model_equipment }) {
  const state = usePageState((context) => new _EquipmentInfoState(context, equipment));
  return (
    <div className={styles.page}>
      <DarkTitleBar
        primary
        title={titleText(equipment.name)}
        actions={
          <button
            type="button"
            className={styles.bell}
            aria-label="告警"
            onClick={() => showAlarmList(state.context, equipment.id, equipment.stationId)}
          >
            <img src={`${ICON}ic_appbar_alert.png`} alt="" width={24} />
          </button>
        }
      />
      <RefreshView
        className={styles.body}
        headerExtent={60}
        triggerDistance={60}
        firstRefresh
        firstRefreshWidget={<FirstRefreshCard variant="cube" />}
        header={(mode) => <RefreshHeader mode={mode} />}
        onRefresh={() => refreshAction(state, () => state.reloadAll())}
        aria-label="能量块"
      >
        <RemainingCard state={state} />
        <DataGrid state={state} />
        <Heading text="储放电量" />
        <EnergySection state={state} />
        <Heading text="电池状态" />
        <BatterySection state={state} />
        <Heading text="功率电量" />
        <SocSection state={state} />
        <Heading text="其他信息" gap={20} />
        <IdentityBox numbering={equipment.numbering} />
      </RefreshView>
    </div>
  );
}
