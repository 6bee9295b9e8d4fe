export { LoadingContainer } from './loading-container.tsx';
export { LoadingState, LoadingViewModel, loadingViewModelProvider, showLoadingWhile } from './loading-view-model.ts';
