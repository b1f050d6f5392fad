const PREFIX = '[OrderEvaluate] ';

/** The review lines: each goes to the console's log and its debug stream, in release builds too. */
export function logOrderEvaluate(...lines: string[]): void {
  for (const line of lines) {
    console.log(`${PREFIX}${line}`);
    console.debug(`${PREFIX}${line}`);
  }
}
