/** The kind of a code the camera saw; only `qrCode` is read by the app, the others are refused. */
export type ScannedCodeFormat = 'qrCode' | 'other';

/** One code the camera saw: its text (absent when the code carries none) and its kind. */
export interface ScannedCode {
  readonly text: string | undefined;
  readonly format: ScannedCodeFormat;
}
