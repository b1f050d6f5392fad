/**
 * The fields that keep a publish form from being sent, by the names the form gives them: each
 * required field with whether it is complete. None while nothing has been entered, as every field
 * of a blank form is plainly still to fill.
 */
export function publishMissingFields(
  fields: readonly (readonly [string, boolean])[],
  entered: boolean,
): string[] {
  return entered ? fields.filter(([, complete]) => !complete).map(([name]) => name) : [];
}

/** Whether any of these texts holds more than blanks. */
export function anyEntered(...texts: readonly string[]): boolean {
  return texts.some((text) => text.trim() !== '');
}
