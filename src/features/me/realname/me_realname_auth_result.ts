/** The outcome of a real-name submission; a failure carries the text to show. */
export interface MeRealnameAuthResult {
  success: boolean;
  message: string | null;
}
