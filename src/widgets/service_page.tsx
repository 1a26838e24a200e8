import type { ReactNode } from 'react';
import { assetUrl } from '../common/assets';
import { Hairline } from '../common/hairline';
import { Settings } from '../common/settings';
import { ForwardArrowIcon } from '../common/title_bar';
import { Carousel, preloadCarousel } from '../platform/carousel';
import { type BuildContext, ModalRoute, PageRoute, useBuildContext } from '../platform/navigator';
import { PageState, usePageState } from '../platform/page_state';
import { UrlLauncher } from '../platform/url_launcher';
import { IssuePage } from './issue_page';
import { KnowledgeHandbookPage } from './knowledge_handbook_page';
import { RepairPage } from './repair_page';
import styles from './service_page.module.css';

const BANNERS = ['one', 'two', 'three', 'four', 'five'].map((n) => `images/img_banner_${n}.png`);

/** What the tab needs before it can show its carousel: embla, and the banners fetched and decoded. */
export function preloadServiceContent(): Promise<unknown> {
  const banners = BANNERS.map((src) => {
    const img = new Image();
    img.src = assetUrl(src);
    return img.decode().catch(() => undefined);
  });
  return Promise.all([preloadCarousel(), ...banners]);
}

export class ServiceState extends PageState {
  readonly servicePhone = Settings.servicePhone;
  banners: string[] = [];
  readonly context: BuildContext;

  constructor(context: BuildContext) {
    super();
    this.context = context;
  }

  override initState(): void {
    this.setState(() => {
      this.banners = [...BANNERS];
    });
  }

  /** Banner `index` of the carousel. */
  bannerBuilder(_context: BuildContext, index: number) {
    const src = this.banners[index];
    return src === undefined ? null : <img className={styles.banner} src={assetUrl(src)} alt="" draggable={false} />;
  }

  onBannerTap(index: number): void {
    console.log(`点击了第${index}个`);
  }

  open(page: () => ReactNode, name: string): void {
    void this.context.navigator.push(new PageRoute(page, name));
  }

  showCallSheet(): void {
    void this.context.navigator.push(
      new ModalRoute({ presentation: 'bottomSheet', name: 'call-sheet', builder: () => <CallSheet state={this} /> }),
    );
  }

  /** Hands the number to the dialler as it is, without asking first whether the system can open it. */
  call(): void {
    void UrlLauncher.launch(`tel: ${this.servicePhone}`).catch(() => false);
  }
}

function CallSheet({ state }: { state: ServiceState }) {
  const sheet = useBuildContext();
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.sheetRow} onClick={() => state.call()}>
        {`呼叫 ${state.servicePhone}`}
      </button>
      <button type="button" className={styles.sheetCancel} onClick={() => sheet.navigator.removeRoute(sheet.route)}>
        取消
      </button>
    </div>
  );
}

interface RowProps {
  icon: string;
  label: string;
  onTap: () => void;
  trailing?: ReactNode;
}

/** Only the part right of the label reacts. */
function ServiceRow({ icon, label, onTap, trailing }: RowProps) {
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={assetUrl(`images/icon/${icon}.png`)} alt="" width={24} height={24} />
      <span className={styles.label}>{label}</span>
      <button type="button" className={styles.tap} aria-label={label} onClick={onTap}>
        {trailing ?? (
          <span className={styles.chevron}>
            <ForwardArrowIcon size={20} />
          </span>
        )}
      </button>
    </div>
  );
}

/** The "服务" tab: the banner carousel, the help pages, the repair form and the customer-service call. */
export function ServicePage() {
  const state = usePageState((context) => new ServiceState(context));
  return (
    <main className={`tab-page ${styles.page}`} aria-label="服务">
      <div className={styles.strip}>
        <h1 className={styles.title}>服务</h1>
      </div>
      <div className={styles.carouselBox}>
        {state.banners.length > 0 && (
          <Carousel
            itemCount={state.banners.length}
            itemBuilder={(i) => state.bannerBuilder(state.context, i)}
            autoplayDelayMs={3000}
            onTap={(i) => state.onBannerTap(i)}
            label="轮播图"
          />
        )}
      </div>
      <section className={styles.group}>
        <ServiceRow
          icon="ic_service_question"
          label="常见问题"
          onTap={() => state.open(() => <IssuePage />, 'issues')}
        />
        <Hairline />
        <ServiceRow
          icon="ic_service_document"
          label="知识手册"
          onTap={() => state.open(() => <KnowledgeHandbookPage />, 'handbook')}
        />
      </section>
      <section className={`${styles.group} ${styles.second}`}>
        <ServiceRow
          icon="ic_service_hardware_test"
          label="报修"
          onTap={() => state.open(() => <RepairPage />, 'repair')}
        />
        <Hairline />
        <ServiceRow
          icon="ic_service_call"
          label="联系客服"
          onTap={() => state.showCallSheet()}
          trailing={<span className={styles.phone}>{`${state.servicePhone}  `}</span>}
        />
      </section>
    </main>
  );
}
