import { Model_common_issue } from '../models/model_common_issue';
import type { BuildContext } from '../platform/navigator';
import { usePageState } from '../platform/page_state';
import { HelpDetails, HelpDetailsState, HelpList, HelpListState } from './help_pages';

export class _IssuePageState extends HelpListState<Model_common_issue> {
  constructor(context: BuildContext) {
    super(context, 'assets/issues.json', Model_common_issue.fromJson, (issue) => <IssueDetailsPage issue={issue} />);
  }
}

/** The common issues, read from the shipped file. */
export function IssuePage() {
  const state = usePageState((context) => new _IssuePageState(context));
  return <HelpList title="常见问题" state={state} />;
}

export class _IssueDetailsPageState extends HelpDetailsState {}

export function IssueDetailsPage({ issue }: { issue: Model_common_issue }) {
  const state = usePageState(() => new _IssueDetailsPageState(issue));
  return <HelpDetails title="问题详情" state={state} />;
}
