// The kinds of feedback, for the screens that offer them: they import nothing of the endpoint layer.
export { FeedbackType } from '#/infrastructure/api/feedback/feedback-type.ts';
