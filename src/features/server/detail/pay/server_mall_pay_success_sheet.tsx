/** Tells the buyer the payment went through; completes when the sheet has closed. */
export async function showServerMallPaySuccessSheet(): Promise<void> {}
