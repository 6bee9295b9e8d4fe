export { ByteArray, ByteArraySerializer, byteArray } from './byte-array.ts';
export { FeedbackApi } from './feedback-api.ts';
export { feedbackApiProvider } from './feedback-api-provider.ts';
export { serializers, standardSerializers } from './feedback-serializers.ts';
export { FeedbackType } from './feedback-type.ts';
export { RegisterFeedbackParameter } from './register-feedback-parameter.ts';
export { UploadImage } from './upload-image.ts';
