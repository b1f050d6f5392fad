/**
 * A tap this soon after the previous tap on the same button is the same hand's repeat (a phone's
 * double-tap window): a double or triple tap acts once, even when the first tap's host call or
 * request was answered before the second tap came.
 */
export const REPEAT_TAP_HOLD_MS = 300;
