/** One PDF download: its web address and the name the saved folder and file are made from. */
export class DownloadModel {
  constructor(
    readonly url: string,
    readonly name: string,
  ) {}
}
