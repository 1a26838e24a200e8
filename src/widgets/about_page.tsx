import { Hairline } from '../common/hairline';
import { DarkTitleBar } from '../common/title_bar';
import { PageState, usePageState } from '../platform/page_state';
import styles from './about_page.module.css';

export class _AboutPageState extends PageState {}

const LINES = [
  '-总览：查看所有电站汇总的当日，当月的储放电量及收益。',
  '-电站：查看各个储能电站的的投运状态，系统效率，当日、当月的收益情况，以及各个储能设备的运行参数和实时状态。',
  '-服务：列出储能电站运行常见问题及储能运行的相关背景知识，也可直接进行设备报修。',
  '-我的：用户信息管理，App版本管理。',
];

/** What the app is for, in a few lines. */
export function AboutPage() {
  usePageState(() => new _AboutPageState());
  return (
    <>
      <DarkTitleBar title="关于岚川Tavro" />
      <div className={styles.page}>
        <Hairline full />
        <div className={styles.body}>
          <img className={styles.icon} src="images/icon/Icon.png" alt="岚川Tavro" width={80} height={80} />
          <Hairline full />
          <p className={styles.lead}>岚川Tavro是一款能够帮助企业用户或终端用户远程实时管理分布式储能能量块的App。</p>
          <p className={styles.lead}>通过它您可以随时随地关注储能电站的发电、收益情况和设备的运行状态。</p>
          {LINES.map((line) => (
            <p key={line} className={styles.item}>
              {line}
            </p>
          ))}
          <Hairline full />
        </div>
        <Hairline full />
      </div>
    </>
  );
}
