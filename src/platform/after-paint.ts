export type PressEvent = { preventDefault(): void };

/**
 * A press whose result is a heavy render (another tab): on devices the tab
 * bar opens it at once, as it always does; nothing is done here.
 */
export function open_after_paint(_event: PressEvent, _open: () => void): void {}

/** A link's press handler: devices follow the link at once, so it is handed back as it is. */
export function click_after_paint<Handler>(onClick: Handler): Handler {
  return onClick;
}
