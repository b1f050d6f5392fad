/** The outcome of placing an order: a ticket for the host's payment, or a message for the buyer. */
export class MallOrderPayFlowResult {
  private constructor(
    readonly success: boolean,
    readonly message: string | null,
    readonly ticket: string | null,
  ) {}

  static succeeded(ticket: string): MallOrderPayFlowResult {
    return new MallOrderPayFlowResult(true, null, ticket);
  }

  static failed(message: string): MallOrderPayFlowResult {
    return new MallOrderPayFlowResult(false, message, null);
  }
}
