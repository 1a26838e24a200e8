import { memo, type RefObject, useEffect, useRef } from 'react';
import { SearchIcon } from '../common/icons';
import { asSent } from '../common/number_text';
import { FirstRefreshCard, RefreshHeader, refreshAction } from '../common/refresh_frame';
import { ForwardArrowIcon } from '../common/title_bar';
import type { Model_station } from '../models/model_station';
import { type BuildContext, PageRoute, useBuildContext } from '../platform/navigator';
import { usePageState } from '../platform/page_state';
import { RefreshView } from '../platform/refresh_view';
import { VirtualRows } from '../platform/virtual_rows';
import { StationInfo } from './station_info';
import styles from './station_list_page.module.css';
import { STATUS_TABS, StationListState } from './station_list_state';
import { StationListActions, StationListFrame } from './tab_first_frames';

export { StationListState } from './station_list_state';

/** A row's card is 100 high, 16 below the one above it. */
const ROW_HEIGHT = 116;

/** The overview's count cards: the list of all (−1), online (1) or offline (0) stations, with the back arrow. */
export function showStationList(context: BuildContext, stationStatus: number): void {
  void context.navigator.push(
    new PageRoute(() => <StationListPage stationStatus={stationStatus} showBack />, 'stations'),
  );
}

/** The "电站" tab (−1, no back arrow), or the overview's count cards' list (−1, 1 or 0, with it). */
export function StationListPage({ stationStatus, showBack }: { stationStatus: number; showBack: boolean }) {
  const state = usePageState((context) => new StationListState(context, stationStatus));
  const shown = state.shownStations();
  return (
    <StationListFrame
      showBack={showBack}
      actions={
        <StationListActions
          onAlarms={() => state.openAlarms()}
          scanItems={[{ icon: 'images/icon/ic_scan.png', text: '扫一扫', onSelected: () => state.startScan() }]}
        />
      }
    >
      <RefreshView
        className={styles.body}
        aria-label="电站列表"
        headerExtent={60}
        triggerDistance={60}
        firstRefresh
        firstRefreshWidget={<FirstRefreshCard />}
        header={(mode) => <RefreshHeader mode={mode} />}
        onRefresh={() => refreshAction(state, () => state.search())}
      >
        <div className={styles.top}>{buildTextField(state)}</div>
        <div className={styles.tabs} role="tablist" aria-label="状态">
          {STATUS_TABS.map((tab) => (
            <button
              key={tab.filter}
              type="button"
              role="tab"
              aria-selected={tab.filter === state.stationStatus}
              className={styles.tab}
              onClick={() => state.selectStatus(tab.filter)}
            >
              {`${tab.label}(${state.countOf(tab.filter)})`}
            </button>
          ))}
        </div>
        <VirtualRows count={shown.length} rowHeight={ROW_HEIGHT} row={(i) => <StationItemPage station={shown[i]} />} />
        <div className={styles.end} />
      </RefreshView>
    </StationListFrame>
  );
}

/** The search field: Enter (the keyboard's search key) submits it. */
function buildTextField(state: StationListState) {
  return (
    <form
      className={styles.search}
      onSubmit={(e) => {
        e.preventDefault();
        state.search();
      }}
    >
      <SearchIcon />
      <SearchInput value={state.searchText} onChange={(v) => state.setSearchText(v)} />
    </form>
  );
}

function SearchInput({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <span className={styles.searchBox}>
      <input
        ref={input}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="搜索"
        aria-label="搜索"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <WideCaret input={input} />
    </span>
  );
}

const CARET_EVENTS = ['focus', 'blur', 'input', 'select', 'keydown', 'keyup', 'pointerup', 'scroll'] as const;
const CARET_BLINK_MS = 500;

/** The field's caret, white and 2 wide: with caret-color alone the browser draws one 1 wide. */
function WideCaret({ input }: { input: RefObject<HTMLInputElement | null> }) {
  const caret = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const field = input.current;
    const bar = caret.current;
    const ctx = document.createElement('canvas').getContext('2d');
    if (!field || !bar || !ctx) return;
    let frame = 0;
    // A timer, not an endless CSS animation: waiting for the page's animations to end must end.
    let blink: ReturnType<typeof setInterval> | undefined;
    const draw = () => {
      frame = 0;
      clearInterval(blink);
      blink = undefined;
      const at = field.selectionStart ?? 0;
      const shown = document.activeElement === field && at === field.selectionEnd;
      bar.hidden = !shown;
      if (!shown) return;
      ctx.font = getComputedStyle(field).font;
      const x = ctx.measureText(field.value.slice(0, at)).width - field.scrollLeft;
      // Centred on the caret position, on whole device pixels.
      const dpr = window.devicePixelRatio || 1;
      bar.style.transform = `translateX(${Math.round((x - 1) * dpr) / dpr}px)`;
      // Solid while it moves, as a caret is, then blinking.
      bar.style.visibility = 'visible';
      blink = setInterval(() => {
        bar.style.visibility = bar.style.visibility === 'hidden' ? 'visible' : 'hidden';
      }, CARET_BLINK_MS);
    };
    // After the browser has moved the text and the selection.
    const later = () => {
      frame ||= requestAnimationFrame(draw);
    };
    for (const e of CARET_EVENTS) field.addEventListener(e, later);
    document.addEventListener('selectionchange', later);
    draw();
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(blink);
      for (const e of CARET_EVENTS) field.removeEventListener(e, later);
      document.removeEventListener('selectionchange', later);
    };
  }, [input]);
  return <span ref={caret} className={styles.caret} hidden aria-hidden="true" />;
}

/** One station: its state bar, name, address and installed power and capacity; a tap opens its page. */
// Memoised: while the list scrolls, only the rows coming into view are drawn.
export const StationItemPage = memo(function StationItemPage({ station }: { station: Model_station }) {
  const context = useBuildContext();
  const open = () => void context.navigator.push(new PageRoute(() => <StationInfo station={station} />, 'station'));
  return (
    <div className={styles.row}>
      {/* The card itself is the tap target; the arrow is a button of its own for the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the arrow button is the keyboard's way in */}
      <div className={styles.card} onClick={open} data-testid="station-row">
        <span className={station.state === true ? styles.barOn : styles.barOff} />
        <div className={styles.content}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{station.name ?? ''}</span>
            <button
              type="button"
              className={styles.arrow}
              aria-label="查看电站"
              onClick={(e) => {
                e.stopPropagation();
                open();
              }}
            >
              <ForwardArrowIcon />
            </button>
          </div>
          <span className={styles.line}>{`地址：${station.address ?? ''}`}</span>
          <span className={styles.line}>
            {`装机容量：${asSent(station, 'maxPower') ?? '--'}kW / ${asSent(station, 'capacity') ?? '--'}kWh`}
          </span>
        </div>
      </div>
    </div>
  );
});
