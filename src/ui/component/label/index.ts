export {
  ImportantTag,
  type ImportantTagProps,
  PlanStatusLabelColorType,
  PlanStatusTag,
  type PlanStatusTagProps,
  planStatusText,
} from './labels.tsx';
