// The image worker of the feedback upload: one request, one answer, then it ends.
import { answerDecodeAndResize, type DecodeAndResizeParam } from './decode-and-resize.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<DecodeAndResizeParam>) => void) | null;
  close(): void;
};

scope.onmessage = (event) => {
  scope.onmessage = null;
  void answerDecodeAndResize(event.data).finally(() => scope.close());
};
