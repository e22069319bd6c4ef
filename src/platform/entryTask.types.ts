/** Runs the rest of the entry: in a task of its own where that lets the start requests leave first. */
export type ThenTheApp = (rest: () => void) => void;
