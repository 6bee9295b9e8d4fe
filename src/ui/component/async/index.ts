export { CommitGate, useCommitOnce } from './commit-once.ts';
export { fireAndForget, recordNonFatal } from './fire-and-forget.ts';
export { PageLoads, usePageLoads } from './page-loads.ts';
