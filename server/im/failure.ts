/** A failed IM operation; the socket answers it as a reply frame with this code. */
export class ImFailure extends Error {
  constructor(
    readonly errCode: number,
    message: string,
    /** Set when the socket must close after the reply (a refused login). */
    readonly closeCode?: number,
  ) {
    super(message)
    this.name = 'ImFailure'
  }
}
