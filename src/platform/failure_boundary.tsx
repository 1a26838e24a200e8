import { Component, type ComponentType, createContext, Fragment, type ReactNode } from 'react';

/** Where a failed view stood: a tab's place in the shell, a pushed page, a dialog or a bottom sheet. */
export type FailureFrame = 'tab' | 'page' | 'dialog' | 'bottomSheet';

/** 'chunk': the view's code could not be fetched; 'render': the view threw while it was drawn. */
export type FailureReason = 'chunk' | 'render';

export interface FailureViewProps {
  frame: FailureFrame;
  reason: FailureReason;
  /** Fetches the view's code again; only for a chunk that could not be fetched. */
  onRetry?: () => void;
  /** Leaves the failed route; none for a tab (the tab bar leads away) or the first page. */
  onBack?: () => void;
}

/** What a failed view says: the network only when its code could not be fetched. */
export const FAILURE_TEXT: Readonly<Record<FailureReason, string>> = {
  chunk: '页面加载失败，请检查网络连接',
  render: '页面暂时无法显示',
};

/** A view's code that could not be fetched; anything else a view throws is a render error. */
export class ChunkLoadError extends Error {
  private forget: (() => void) | undefined;

  /** `forget` drops the failed load, so that the next render fetches again. */
  constructor(forget: () => void) {
    super('view chunk unavailable');
    this.name = 'ChunkLoadError';
    this.forget = forget;
  }

  /** @internal called once the failure is shown, never during a render that may be retried */
  _forget(): void {
    const forget = this.forget;
    this.forget = undefined;
    forget?.();
  }
}

/**
 * An error's name and the first line of its message, from its first quote to its last left out:
 * engines quote the input they choke on (JSON.parse does, quotes within unescaped), and that may be
 * reply data.
 */
export function errorSummary(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const line = (error.message.split('\n', 1)[0] ?? '').replace(/["'`].*["'`]|["'`].*/, '…');
  return `${error.name}: ${line.slice(0, 160)}`;
}

/** Without the app's own view (unit tests): the text alone, with the buttons. */
function PlainFailureView({ reason, onRetry, onBack }: FailureViewProps) {
  return (
    <div role="alert">
      {FAILURE_TEXT[reason]}
      {onRetry && (
        <button type="button" onClick={onRetry}>
          重试
        </button>
      )}
      {onBack && (
        <button type="button" onClick={onBack}>
          返回
        </button>
      )}
    </div>
  );
}

/** What a failed view shows; the navigator provides the app's. */
export const FailureViewContext = createContext<ComponentType<FailureViewProps>>(PlainFailureView);

interface FailureBoundaryProps {
  frame: FailureFrame;
  onBack?: () => void;
  children: ReactNode;
}

interface FailureBoundaryState {
  reason: FailureReason | null;
  attempt: number;
}

/**
 * Keeps a failing view from taking the app down: in its place the failure view, which names the
 * network only when the view's code could not be fetched, and then offers to fetch it again.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  static override contextType = FailureViewContext;
  declare context: ComponentType<FailureViewProps>;
  override state: FailureBoundaryState = { reason: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<FailureBoundaryState> {
    return { reason: error instanceof ChunkLoadError ? 'chunk' : 'render' };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadError) {
      error._forget();
      console.error('page chunk error:', error.name);
    } else {
      console.error('page render error:', errorSummary(error));
    }
  }

  private readonly retry = (): void => {
    this.setState((s) => ({ reason: null, attempt: s.attempt + 1 }));
  };

  override render() {
    const { reason, attempt } = this.state;
    if (reason === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const View = this.context;
    return (
      <View
        frame={this.props.frame}
        reason={reason}
        onRetry={reason === 'chunk' ? this.retry : undefined}
        onBack={this.props.onBack}
      />
    );
  }
}
