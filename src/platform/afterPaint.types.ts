/** Runs `then` once what has just been committed is on screen; the answer cancels it. */
export type AfterPaint = (then: () => void) => () => void;
