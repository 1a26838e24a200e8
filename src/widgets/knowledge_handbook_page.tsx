import { Model_knowledge_handbook } from '../models/model_knowledge_handbook';
import type { BuildContext } from '../platform/navigator';
import { usePageState } from '../platform/page_state';
import { HelpDetails, HelpDetailsState, HelpList, HelpListState } from './help_pages';

export class _KnowledgeHandbookPageState extends HelpListState<Model_knowledge_handbook> {
  constructor(context: BuildContext) {
    super(context, 'assets/knowledge_handbook.json', Model_knowledge_handbook.fromJson, (handbook) => (
      <KnowledgeHandbookDetailsPage handbook={handbook} />
    ));
  }
}

/** The knowledge handbook, read from the shipped file. */
export function KnowledgeHandbookPage() {
  const state = usePageState((context) => new _KnowledgeHandbookPageState(context));
  return <HelpList title="知识手册" state={state} />;
}

export class _KnowledgeHandbookDetailsPageState extends HelpDetailsState {}

export function KnowledgeHandbookDetailsPage({ handbook }: { handbook: Model_knowledge_handbook }) {
  const state = usePageState(() => new _KnowledgeHandbookDetailsPageState(handbook));
  return <HelpDetails title="知识手册" state={state} />;
}
