/** The outcome of a review submission; the message is set on failure. */
export class MallEvaluateSaveResult {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
  ) {}
}
