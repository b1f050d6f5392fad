/** The object path of an uploaded file. */
export class UploadResultModel {
  constructor(readonly objectPath: string) {}
}
