export type PagerDragHandlers = {
  /** The pager's scrollable DOM node on the web build. */
  getNode: () => unknown;
  enabled: boolean;
  onDragBegin: (offset: number) => void;
  onDragEnd: (offset: number) => void;
  /** Runs the swipe rule; false when it selected no page. */
  onSettle: () => boolean;
  /** Where the selected page starts. */
  selectedOffset: () => number;
  /** Brings the pager back onto the selected page. */
  realign: () => void;
};
