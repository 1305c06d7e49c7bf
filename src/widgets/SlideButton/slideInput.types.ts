/** What the knob does as a slide goes on, whichever input drives it. */
export type SlideDrag = {
  grant(): void;
  move(dx: number): void;
  release(): void;
  terminate(): void;
};
