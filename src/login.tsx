import { type ComponentType, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { RenameDialog } from './common/dialog';
import { Global, type ServerLayer } from './common/global';
import { Settings } from './common/settings';
import styles from './login.module.css';
import { takeEarlySubmit } from './platform/early_input';
import { whenIdleAfterFrame } from './platform/idle';
import { lazyPage, lazyView } from './platform/lazy_page';
import { type BuildContext, ModalRoute, PageRoute, showDialog } from './platform/navigator';
import { PageState, usePageState } from './platform/page_state';
import { AppPreferences, type PreferencesStore } from './platform/preferences';
import { ProcessExit } from './platform/process_exit';
import { AppRoutes } from './platform/routes';
import { SecureStore } from './platform/secure_store';
import { StatusBar } from './platform/status_bar';

const LOGIN_FAILED = '登录失败，请检查用户名或密码';

// The views the login page opens only on demand: their code stays out of the start-up JavaScript.
const loadLegalPages = () => Promise.all([import('./user_agreement_page'), import('./privacy_policy_page')]);
const UserAgreementPage = lazyView(() => loadLegalPages().then(([m]) => m.UserAgreementPage));
const PrivacyPolicyPage = lazyView(() => loadLegalPages().then(([, m]) => m.PrivacyPolicyPage));
const ServerSettings = lazyView(() =>
  import('./login_dialog_content').then(({ RenameDialogContent }) => () => (
    <RenameDialog content={<RenameDialogContent title="登录设置" />} />
  )),
);

/** The four-tab shell comes as a chunk of its own: fetched while the login page waits for the user. */
const NavigationPage = lazyPage(() => import('./index').then((m) => m.NavigationPage));

/**
 * Global.baseUrl as the stored choice gives it, or undefined to keep it (see `startBaseUrl`). The
 * address checks come with the settings dialog's code, fetched only when an own server is chosen;
 * without them nothing may leave (no server).
 */
async function storedBaseUrl(hostType: string | undefined, host: string | undefined): Promise<string | undefined> {
  if (hostType !== '2') return undefined;
  try {
    return (await import('./common/server_address')).startBaseUrl(hostType, host);
  } catch {
    return '';
  }
}

/** Counts successful logins: a user record that arrives for an earlier one is dropped. */
let loginGeneration = 0;

export class LoginState extends PageState {
  private readonly context: BuildContext;
  /** As typed, without blanks at both ends; undefined until read or typed. */
  username: string | undefined;
  password: string | undefined;
  isCanLogin = false;
  isHidePassword = true;
  errorText: string | undefined;
  prefs: PreferencesStore | undefined;
  /** What the two fields show. Stored values fill the same elements, so a focused field keeps the focus. */
  userFieldText = '';
  passwordFieldText = '';
  /** The eye button keeps the password field from taking the focus for a moment. */
  passwordFocusable = true;
  /** While the token request runs: the button shows it and ignores taps. */
  loggingIn = false;
  /** The privacy consent dialog, while it is asked for. */
  private consent: ModalRoute<void> | undefined;
  private edited = false;

  constructor(context: BuildContext) {
    super();
    this.context = context;
  }

  override async didChangeDependencies(): Promise<void> {
    // Once the live form is on the screen and the browser has nothing else to do: what a tap on
    // "登录" needs.
    whenIdleAfterFrame(() => {
      void Global.server().catch(() => undefined);
      void NavigationPage.preload().catch(() => undefined);
    });
    const prefs = await AppPreferences.getInstance();
    if (!this.mounted) return;
    this.prefs = prefs;
    let user: string | undefined;
    let password: string | undefined;
    if (prefs) {
      if ((await prefs.getString('isAgreePrivacyPolicy')) === undefined && this.mounted) {
        this._showPrivacyPolicyDialog();
      }
      user = await prefs.getString('login');
      password = await SecureStore.read('password');
      const hostType = await prefs.getString('hostType');
      const host = await prefs.getString('customizeHost');
      const baseUrl = await storedBaseUrl(hostType, host);
      if (!this.mounted) return;
      // The own server the dialog shows, or none at all: never the cloud behind the user's back.
      if (baseUrl !== undefined) Global.baseUrl = baseUrl;
      if (!this.edited) {
        this.username = user;
        this.password = password;
      }
      this.setLoginState();
    }
    // What the user typed while the store was read wins over the remembered values.
    if (this.edited) return;
    this.setState(() => {
      this.userFieldText = user ?? '';
      this.passwordFieldText = password ?? '';
    });
  }

  setLoginState(): void {
    this.setState(() => {
      this.isCanLogin = !!this.username && !!this.password;
    });
  }

  onUsernameChanged(text: string): void {
    this.edited = true;
    this.userFieldText = text;
    this.username = text.trim();
    this.errorText = undefined;
    this.setLoginState();
  }

  onPasswordChanged(text: string): void {
    this.edited = true;
    this.passwordFieldText = text;
    this.password = text.trim();
    this.errorText = undefined;
    this.setLoginState();
  }

  toggleHidePassword(passwordField: HTMLInputElement | null): void {
    this.passwordFocusable = false;
    if (passwordField && document.activeElement === passwordField) passwordField.blur();
    this.setState(() => {
      this.isHidePassword = !this.isHidePassword;
    });
    this.timer(100, () => {
      this.passwordFocusable = true;
    });
  }

  async submit(): Promise<void> {
    // One token request at a time: a second tap while it runs would push a second shell.
    if (!this.username || this.errorText !== undefined || this.loggingIn) return;
    // The shell is wanted the moment the login succeeds: fetch it alongside the token request.
    void NavigationPage.preload().catch(() => undefined);
    this.setState(() => {
      this.loggingIn = true;
    });
    let ok: boolean;
    try {
      ok = await this.doLogin();
    } finally {
      this.setState(() => {
        this.loggingIn = false;
      });
    }
    if (!this.mounted) return;
    if (ok) {
      console.log('doLogin ok');
      // A sign-in already on its way when the consent dialog opened (a tap made before the page
      // was live) waits for the answer: the shell never covers the question.
      if (this.consent?.isActive) await this.consent.popped;
      if (!this.mounted || ProcessExit.exited) return;
      void this.context.navigator.push(new PageRoute(() => <NavigationPage />, 'shell'));
      void this.getUserInfo();
    } else {
      this.setState(() => {
        this.errorText = LOGIN_FAILED;
      });
    }
  }

  async doLogin(): Promise<boolean> {
    let server: ServerLayer;
    try {
      server = await Global.server();
    } catch {
      // The server layer could not be fetched: the same as a request without an answer.
      console.log('error: server layer unavailable');
      return false;
    }
    const ok = await new server.TavroApi().doLogin(this.username ?? '', this.password ?? '');
    if (ok) await this.saveUser();
    return ok;
  }

  async saveUser(): Promise<void> {
    await this.prefs?.setString('login', this.username ?? '');
    await SecureStore.write('password', this.password ?? '');
  }

  async getUserInfo(): Promise<void> {
    const generation = ++loginGeneration;
    const user = await Global.server().then(
      (server) => new server.TavroApi().get_data_userinfo(),
      () => null,
    );
    if (generation === loginGeneration) Global.user = user ?? undefined;
  }

  selectHost(): void {
    void showDialog(this.context, {
      builder: () => (
        <Suspense fallback={null}>
          <ServerSettings />
        </Suspense>
      ),
      barrierDismissible: false,
      name: 'server-settings',
    });
  }

  _showPrivacyPolicyDialog(): void {
    // The dialog's links lead to the legal pages: fetch them now, so they open without a blank moment.
    void loadLegalPages().catch(() => undefined);
    const route: ModalRoute<void> = new ModalRoute<void>({
      presentation: 'dialog',
      barrierDismissible: false,
      name: 'privacy-consent',
      builder: () => (
        <PrivacyPolicyDialog
          onOpen={(Page) =>
            void this.context.navigator.push(
              new PageRoute(() => (
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              )),
            )
          }
          onDecline={() => ProcessExit.exit(0)}
          onAgree={async () => {
            await this.prefs?.setString('isAgreePrivacyPolicy', 'true');
            this.context.navigator.removeRoute(route);
          }}
        />
      ),
    });
    this.consent = route;
    void this.context.navigator.push(route);
  }
}

function PrivacyPolicyDialog({
  onOpen,
  onDecline,
  onAgree,
}: {
  onOpen: (page: ComponentType) => void;
  onDecline: () => void;
  onAgree: () => void;
}) {
  const q = '"';
  return (
    <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby="consent-title">
      <div className={styles.alertBody}>
        <h2 id="consent-title" className={styles.alertTitle}>
          用户协议与隐私政策
        </h2>
        <p className={styles.alertText}>
          {
            '        感谢您使用“岚川Tavro”!我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读'
          }
          <button type="button" className={styles.link} onClick={() => onOpen(UserAgreementPage)}>
            《用户协议》
          </button>
          和
          <button type="button" className={styles.link} onClick={() => onOpen(PrivacyPolicyPage)}>
            《隐私政策》
          </button>
          {'内的所有条款，尤其是: \n'}
          {'1.我们对您的个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权利等条款;\n'}
          {'2.约定我们的限制责任、免责条款;\n'}
          {`3.其他以颜色或加粗进行标识的重要条款。如您对以上协议有任何疑问，可通过拨打电话：${Settings.servicePhone}联系我们。\n`}
          {`        您点击${q}同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请点击${q}同意并继续”，开始使用我们的产品和服务!`}
        </p>
      </div>
      <div className={styles.alertActions}>
        <button type="button" className={styles.decline} onClick={onDecline}>
          不同意
        </button>
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}

/** A 24-point icon drawn in the text colour. */
function Glyph({ d, children }: { d: string; children?: ReactNode }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={d} />
      {children}
    </svg>
  );
}

const PERSON = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4Z';
const SHIELD =
  'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4Zm0 10.99h7c-.53 4.12-3.28 7.79-7 8.94V12H5V6.3l7-3.11v8.8Z';
const EYE =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5ZM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z';

/** The app's first page, and the page every expired login and logout leads to. */
export function LoginPage() {
  const state = usePageState((context) => {
    void StatusBar.setTransparent();
    return new LoginState(context);
  });
  const userRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The first frame is painted before the script runs: keep what was typed into it meanwhile.
    const typedUser = userRef.current?.value;
    const typedPassword = passwordRef.current?.value;
    if (typedUser) state.onUsernameChanged(typedUser);
    if (typedPassword) state.onPasswordChanged(typedPassword);
    // A tap on "登录" made meanwhile counts as a tap now, on the fields as they stand.
    if (takeEarlySubmit()) void state.submit();
  }, [state]);
  const userError = state.errorText ?? (state.username ? undefined : '用户名不能为空！');
  return (
    <div className={styles.page}>
      <div className={styles.canvas}>
        {/* WebP where the WebView reads it (all current ones), the PNG otherwise. */}
        <picture>
          <source srcSet="images/bg/bg_login.webp" type="image/webp" />
          <img
            className={styles.bg}
            src="images/bg/bg_login.png"
            alt=""
            width={780}
            height={640}
            fetchPriority="high"
          />
        </picture>
        <h1 className={styles.greeting}>Tavro, 欢迎您回来!</h1>
        <form
          className={styles.card}
          aria-label="登录"
          // Until the script has taken the page over, a submit goes nowhere (no fields in the address):
          // the page's inline script records it instead.
          method="dialog"
          noValidate
          onSubmit={(e) => {
            // Enter in a field submits the form: the same rules as a tap on "登录".
            e.preventDefault();
            void state.submit();
          }}
        >
          <div className={styles.fields}>
            <label className={styles.field}>
              <span className={styles.fieldIcon}>
                <Glyph d={PERSON} />
              </span>
              <span className={userError ? styles.inputLineError : styles.inputLine}>
                <input
                  ref={userRef}
                  className={styles.input}
                  value={state.userFieldText}
                  placeholder="请输入用户名"
                  aria-label="用户名"
                  autoComplete="username"
                  onChange={(e) => state.onUsernameChanged(e.target.value)}
                />
              </span>
              {userError && <span className={styles.error}>{userError}</span>}
            </label>
            <label className={styles.field}>
              <span className={styles.fieldIcon}>
                <Glyph d={SHIELD} />
              </span>
              <span className={state.errorText ? styles.inputLineError : styles.inputLine}>
                <input
                  ref={passwordRef}
                  className={styles.input}
                  value={state.passwordFieldText}
                  type={state.isHidePassword ? 'password' : 'text'}
                  placeholder="请输入密码"
                  aria-label="密码"
                  autoComplete="current-password"
                  onFocus={(e) => {
                    if (!state.passwordFocusable) e.currentTarget.blur();
                  }}
                  onChange={(e) => state.onPasswordChanged(e.target.value)}
                />
                <button
                  type="button"
                  className={styles.eye}
                  aria-label={state.isHidePassword ? '显示密码' : '隐藏密码'}
                  // Keeps the focus where it is: the tap must not open the keyboard.
                  onPointerDown={(e) => e.preventDefault()}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => state.toggleHidePassword(passwordRef.current)}
                >
                  <Glyph d={EYE}>
                    {!state.isHidePassword && (
                      <path stroke="currentColor" strokeWidth="2" strokeLinecap="round" d="M3 3l18 18" />
                    )}
                  </Glyph>
                </button>
              </span>
              {state.errorText && <span className={styles.error}>{state.errorText}</span>}
            </label>
          </div>
          <div className={styles.links}>
            <button type="button" className={styles.textButton}>
              忘记密码？
            </button>
            <button type="button" className={styles.textButton} onClick={() => state.selectHost()}>
              登录设置
            </button>
          </div>
          <div className={styles.submitArea}>
            <button
              type="submit"
              className={state.isCanLogin ? styles.submit : styles.submitPale}
              aria-busy={state.loggingIn}
            >
              {state.loggingIn && <span className={styles.spinner} aria-hidden="true" />}
              登录
            </button>
          </div>
        </form>
        <picture>
          <source srcSet="images/icon/Icon.webp" type="image/webp" />
          <img className={styles.icon} src="images/icon/Icon.png" alt="岚川Tavro" width={80} height={80} />
        </picture>
      </div>
    </div>
  );
}

AppRoutes.registerLoginPage(() => <LoginPage />);
