/** One prepared image of a feedback: its JPEG bytes in memory and the file name it is sent under. */
export class UploadImage {
  constructor(
    readonly fileName: string,
    readonly bytes: Uint8Array<ArrayBuffer>,
  ) {
    Object.freeze(this);
  }
}
