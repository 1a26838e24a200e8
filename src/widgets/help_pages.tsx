import type { ReactNode } from 'react';
import { decodeAssetList, loadAssetText } from '../common/assets';
import { DarkTitleBar, ForwardArrowIcon } from '../common/title_bar';
import type { JsonObject } from '../models/json';
import { type BuildContext, PageRoute } from '../platform/navigator';
import { PageState } from '../platform/page_state';
import styles from './help_pages.module.css';

/** An entry of a help file: a title and its paragraphs. */
export interface HelpEntry {
  title: string | null;
  context: (string | null)[] | null;
}

export interface HelpRow<M extends HelpEntry> {
  title: string;
  entry: M;
}

/**
 * A list page read from a shipped file: empty at first, then every entry and its row in one redraw,
 * in file order. A file that cannot be read or decoded leaves it empty, without a message.
 */
export class HelpListState<M extends HelpEntry> extends PageState {
  entries: M[] = [];
  rows: HelpRow<M>[] = [];
  private readonly context: BuildContext;
  private readonly file: string;
  private readonly fromJson: (json: JsonObject) => M;
  private readonly details: (entry: M) => ReactNode;

  constructor(
    context: BuildContext,
    file: string,
    fromJson: (json: JsonObject) => M,
    details: (entry: M) => ReactNode,
  ) {
    super();
    this.context = context;
    this.file = file;
    this.fromJson = fromJson;
    this.details = details;
  }

  override async initState(): Promise<void> {
    const text = await loadAssetText(this.file);
    if (!this.mounted) return;
    const models = decodeAssetList(text, this.fromJson);
    this.setState(() => {
      this.entries = models;
      this.rows = models.map((entry) => ({ title: entry.title ?? '', entry }));
    });
  }

  open(entry: M): void {
    void this.context.navigator.push(new PageRoute(() => this.details(entry), 'help-details'));
  }
}

/** A details page: one paragraph block per text of the entry, built once. */
export class HelpDetailsState extends PageState {
  blocks: string[] = [];
  readonly entry: HelpEntry;

  constructor(entry: HelpEntry) {
    super();
    this.entry = entry;
  }

  override initState(): void {
    this.setState(() => {
      this.blocks = (this.entry.context ?? []).filter((p): p is string => p !== null);
    });
  }
}

export function HelpList<M extends HelpEntry>({ title, state }: { title: string; state: HelpListState<M> }) {
  return (
    <>
      <DarkTitleBar title={title} />
      {/* Scrolls: a long file would otherwise be cut off at the bottom of the screen. */}
      <div className={styles.body}>
        {state.rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never change once read
          <div key={i} className={styles.row}>
            <span className={styles.rowTitle}>{row.title}</span>
            <button type="button" className={styles.tap} aria-label={row.title} onClick={() => state.open(row.entry)}>
              <ForwardArrowIcon size={20} />
            </button>
          </div>
        ))}
      </div>
    </>
  );
}

export function HelpDetails({ title, state }: { title: string; state: HelpDetailsState }) {
  return (
    <>
      <DarkTitleBar title={title} />
      <div className={styles.body}>
        <h2 className={styles.detailsTitle}>{state.entry.title ?? ''}</h2>
        {state.blocks.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are built once
          <p key={i} className={styles.paragraph}>
            {text}
          </p>
        ))}
      </div>
    </>
  );
}
