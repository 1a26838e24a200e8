import { applyReply } from '../common/reply';
import { TavroApi } from '../common/tavroapi';
import { DarkTitleBar } from '../common/title_bar';
import { Model_equipment } from '../models/model_equipment';
import type { BuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { beginScan, rescanConfig } from '../scan/scan_start';
import { EquipmentItemPage } from './equipment_item_page';
import styles from './scan_result_page.module.css';

export class _ScanResultState extends PageState {
  private readonly context: BuildContext;
  readonly api = new TavroApi();
  /** The scanned text; a rescan replaces it. */
  code: string;
  /** Set from the start of a lookup until its reply has been handled; shared by overlapping lookups. */
  loading = true;
  /** Once found, a block stays: a later lookup that finds nothing does not clear it. */
  equipment: Model_equipment | undefined;

  constructor(context: BuildContext, code: string) {
    super();
    this.context = context;
    this.code = code;
  }

  override initState(): void {
    void this.getZerbo(this.code);
  }

  async getZerbo(code: string): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = true;
    });
    // Empty and dot codes are never sent (the client answers with an empty envelope): not found.
    const reply = await this.api.get_data_equipment_info(code, 0);
    applyReply(this, this.context, reply, (r) => {
      if (r.data === null) return;
      try {
        this.equipment = Model_equipment.fromJson(r.data);
      } catch {
        console.log('get_data_equipment_info error: unreadable device');
      }
    });
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
  }

  _scan(): void {
    beginScan(rescanConfig(), (event) => {
      if (typeof event !== 'string' || !this.mounted) return;
      this.setState(() => {
        this.code = event;
      });
      void this.getZerbo(event);
      console.log(`扫描结果:${event}`);
    });
  }
}

/** What a scanned code names: the block's row, or "not found" with a rescan. */
export function ScanResultPage({ code }: { code: string }) {
  const state = usePageState((context) => new _ScanResultState(context, code));
  let body: React.ReactNode;
  if (state.loading) {
    body = (
      <div className={styles.loadingCard}>
        <img src="images/img_loading.gif" alt="" width={50} height={50} />
        <p className={styles.loadingText}>正在查找设备，请内心等待...</p>
      </div>
    );
  } else if (state.equipment) {
    body = (
      <div className={styles.found}>
        <EquipmentItemPage equipment={state.equipment} />
      </div>
    );
  } else {
    body = (
      <div className={styles.notFound}>
        <p className={styles.notFoundText}>{`未找到相关设备: ${state.code}`}</p>
        <button type="button" className={styles.rescan} onClick={() => state._scan()}>
          重新扫码
        </button>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <DarkTitleBar title="扫码结果" />
      <main className={styles.body}>{body}</main>
    </div>
  );
}
