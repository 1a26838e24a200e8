import { Global } from './common/global';
import { cloudBaseUrl, ownServerBaseUrl, readWhole, validateIp } from './common/server_address';
import { Settings } from './common/settings';
import styles from './login_dialog_content.module.css';
import type { BuildContext } from './platform/navigator';
import { PageState, usePageState } from './platform/page_state';
import { AppPreferences, type PreferencesStore } from './platform/preferences';

/** Height of the dialog's button row. */
export const btnHeight = 60.0;

export class _RenameDialogContentState extends PageState {
  private readonly context: BuildContext;
  prefs: PreferencesStore | undefined;
  /** 1 the cloud server, 2 an own server. */
  serverType = 1;
  readonly defaultCloudAddress = `http://${Settings.cloudHost}`;
  storedAddress: string | undefined;
  /** What is checked and stored: the typed text without blanks at its ends. */
  addressText: string | undefined;
  /** What the address field shows; a new value stands for a new text controller. */
  fieldText = '';
  fieldVersion = 0;

  constructor(context: BuildContext) {
    super();
    this.context = context;
  }

  override async didChangeDependencies(): Promise<void> {
    const prefs = await AppPreferences.getInstance();
    if (!prefs || !this.mounted) return;
    const stored = await prefs.getString('customizeHost');
    const hostType = await prefs.getString('hostType');
    if (!this.mounted) return;
    this.setState(() => {
      this.prefs = prefs;
      this.storedAddress = stored;
      if (hostType !== undefined) this.serverType = readWhole(hostType) ?? 1;
      this.addressText = stored;
      this.newController(this.serverType === 2 && this.addressText !== undefined ? this.addressText : '');
    });
  }

  private newController(text: string): void {
    this.fieldText = text;
    this.fieldVersion++;
  }

  choose(kind: number): void {
    this.setState(() => {
      this.serverType = kind;
      if (kind === 2 && this.storedAddress !== undefined && this.addressText === undefined) {
        this.addressText = this.storedAddress;
      }
      this.newController(kind === 2 ? (this.addressText ?? '') : '');
    });
  }

  onAddressChanged(text: string): void {
    this.setState(() => {
      this.fieldText = text;
      this.addressText = text.trim();
    });
  }

  validateIp(): boolean {
    return validateIp(this.addressText);
  }

  _getErrorText(): string | undefined {
    if (this.serverType !== 2) return undefined;
    if (!this.addressText) return '服务器IP不能为空！';
    if (!this.validateIp()) return '服务器IP格式不正确';
    return undefined;
  }

  async submit(): Promise<void> {
    const prefs = this.prefs;
    if (prefs) {
      await prefs.setString('hostType', String(this.serverType));
      if (this.addressText === undefined) await prefs.remove('customizeHost');
      else await prefs.setString('customizeHost', this.addressText);
    }
    if (this.serverType === 1) Global.baseUrl = cloudBaseUrl();
    else if (this.serverType === 2 && this._getErrorText() === undefined) {
      Global.baseUrl = ownServerBaseUrl(this.addressText) ?? Global.baseUrl;
    }
  }

  cancel(): void {
    this.context.navigator.removeRoute(this.context.route);
  }

  async confirm(): Promise<void> {
    await this.submit();
    this.context.navigator.removeRoute(this.context.route);
  }
}

function Radio({ selected, label, onSelect }: { selected: boolean; label: string; onSelect: () => void }) {
  return (
    <label className={styles.radio}>
      <input type="radio" name="serverType" checked={selected} onChange={onSelect} className={styles.radioInput} />
      <span className={selected ? styles.radioMarkOn : styles.radioMark} aria-hidden="true" />
      <span className={styles.radioLabel}>{label}</span>
    </label>
  );
}

/** The server settings: the cloud server or an own server named by its IPv4 address. */
export function RenameDialogContent({ title }: { title: string }) {
  const state = usePageState((context) => new _RenameDialogContentState(context));
  const cloud = state.serverType === 1;
  const error = state._getErrorText();
  return (
    <div className={styles.content}>
      <div className={styles.title}>{title}</div>
      <div className={styles.radios} role="radiogroup" aria-label={title}>
        <Radio selected={state.serverType === 1} label="云端服务" onSelect={() => state.choose(1)} />
        <Radio selected={state.serverType === 2} label="本地服务" onSelect={() => state.choose(2)} />
      </div>
      <label className={styles.field}>
        <span className={styles.label}>{cloud ? `连接服务器:${state.defaultCloudAddress}` : '连接服务器:'}</span>
        <span className={error ? styles.inputRowError : styles.inputRow}>
          <span className={styles.prefix}>http://</span>
          <input
            key={state.fieldVersion}
            className={styles.input}
            defaultValue={state.fieldText}
            placeholder=" 请输入服务器IP（或域名）"
            disabled={cloud}
            inputMode="decimal"
            autoComplete="off"
            spellCheck={false}
            onChange={(e) => state.onAddressChanged(e.target.value)}
          />
        </span>
        {error && <span className={styles.error}>{error}</span>}
      </label>
      <div className={styles.buttons} style={{ height: btnHeight }}>
        <button type="button" className={styles.cancel} onClick={() => state.cancel()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void state.confirm()}>
          确认
        </button>
      </div>
    </div>
  );
}
