import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { decodeTextList, loadAssetText } from '../common/assets';
import { applyReply } from '../common/reply';
import { TavroApi } from '../common/tavroapi';
import { DarkTitleBar, ForwardArrowIcon } from '../common/title_bar';
import { type BuildContext, ModalRoute, PageRoute, useBuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import styles from './repair_page.module.css';
import { RepairResultPage } from './repair_result_page';

export const DESCRIPTION_MAX = 255;
export const DESCRIPTION_MIN = 100;

export type MalfunctionRow = { kind: 'fault'; text: string } | { kind: 'cancel' };

export class _RepairPageState extends PageState {
  malfunctions: string[] = [];
  malfunctionRows: MalfunctionRow[] = [];
  selectedMalfunction: string | undefined;
  /** As typed; what is sent is trimmed at both ends. */
  description = '';
  canSubmit = false;
  private submitting = false;
  readonly context: BuildContext;

  constructor(context: BuildContext) {
    super();
    this.context = context;
  }

  override async initState(): Promise<void> {
    const text = await loadAssetText('assets/malfunction.json');
    if (!this.mounted) return;
    const faults = decodeTextList(text);
    this.setState(() => {
      this.malfunctions = faults;
      this.malfunctionRows = [...faults.map((t): MalfunctionRow => ({ kind: 'fault', text: t })), { kind: 'cancel' }];
    });
  }

  selectMalfunction(text: string): void {
    this.setState(() => {
      this.selectedMalfunction = text;
      this.updateCanSubmit();
    });
  }

  onDescriptionChanged(text: string): void {
    this.setState(() => {
      this.description = text.slice(0, DESCRIPTION_MAX);
      this.updateCanSubmit();
    });
  }

  /** A fault is chosen and the description holds 100 to 255 characters, blanks at both ends not counted. */
  private updateCanSubmit(): void {
    const n = this.description.trim().length;
    this.canSubmit = this.selectedMalfunction !== undefined && n >= DESCRIPTION_MIN && n <= DESCRIPTION_MAX;
  }

  showMalfunctionSheet(): void {
    void this.context.navigator.push(
      new ModalRoute({
        presentation: 'bottomSheet',
        name: 'malfunction-sheet',
        builder: () => <MalfunctionSheet state={this} />,
      }),
    );
  }

  /** Sends the request; the result page only follows the server's acceptance. One request at a time. */
  async submit(): Promise<void> {
    if (!this.canSubmit || this.submitting || this.selectedMalfunction === undefined) return;
    this.submitting = true;
    let reply: Awaited<ReturnType<TavroApi['submit_repair']>>;
    try {
      reply = await new TavroApi().submit_repair(this.selectedMalfunction, this.description.trim());
    } finally {
      this.submitting = false;
    }
    applyReply(this, this.context, reply, () => {
      void this.context.navigator.push(new PageRoute(() => <RepairResultPage />, 'repair-result')).then(() => {
        this.setState(() => {
          this.selectedMalfunction = undefined;
          this.description = '';
          this.canSubmit = false;
        });
      });
    });
  }
}

function MalfunctionSheet({ state }: { state: _RepairPageState }) {
  const sheet = useBuildContext();
  // The file may arrive while the sheet is open.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const close = () => sheet.navigator.removeRoute(sheet.route);
  const rows = state.malfunctionRows;
  return (
    <div className={styles.sheet} style={{ height: 60 * rows.length }}>
      {rows.map((row) =>
        row.kind === 'fault' ? (
          <button
            key={`fault-${row.text}`}
            type="button"
            className={styles.faultRow}
            onClick={() => {
              state.selectMalfunction(row.text);
              close();
            }}
          >
            {row.text}
          </button>
        ) : (
          <button key="cancel" type="button" className={styles.cancelRow} onClick={close}>
            取消
          </button>
        ),
      )}
    </div>
  );
}

/** Grows with its text up to three lines, then scrolls. */
function useAutoHeight(value: string) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, 72)}px`;
  }, [value]);
  return ref;
}

/** The repair request form. */
export function RepairPage() {
  const state = usePageState((context) => new _RepairPageState(context));
  const field = useAutoHeight(state.description);
  const chosen = state.selectedMalfunction;
  return (
    <>
      <DarkTitleBar title="报修" />
      <div className={styles.body}>
        <div className={styles.faultRow60}>
          <span className={styles.label}>故障现象</span>
          <span className={chosen === undefined ? styles.placeholder : styles.chosen}>
            {chosen ?? '请选择故障现象'}
          </span>
          <button
            type="button"
            className={styles.arrow}
            aria-label="故障现象"
            onClick={() => state.showMalfunctionSheet()}
          >
            <ForwardArrowIcon size={20} />
          </button>
        </div>
        <div className={styles.hairline} />
        <div className={styles.descriptionLabel}>
          <label htmlFor="repair-description">详细描述（100~255个字符）</label>
        </div>
        <div className={styles.boxArea}>
          <div className={styles.box}>
            <textarea
              id="repair-description"
              ref={field}
              className={styles.field}
              rows={1}
              maxLength={DESCRIPTION_MAX}
              placeholder="请输入故障具体描述"
              value={state.description}
              onChange={(e) => state.onDescriptionChanged(e.target.value)}
            />
            <div className={styles.counter}>{`${state.description.length}/${DESCRIPTION_MAX}`}</div>
          </div>
          <button
            type="button"
            className={state.canSubmit ? styles.submit : styles.submitOff}
            aria-disabled={!state.canSubmit}
            onClick={() => void state.submit()}
          >
            提交
          </button>
        </div>
      </div>
    </>
  );
}
