// Presses whose result is a heavy render, in the browser: the press is
// painted first and what it does follows in the task after that frame; a
// link's plain click keeps the page (no load of the link's address) and
// reaches the link's handler a frame later, while any other click or a key
// press reaches it at once, untouched.
import { click_after_paint, open_after_paint } from '@/platform/after-paint.web';

const frames: (() => void)[] = [];
let savedFrame: typeof requestAnimationFrame;

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  savedFrame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = ((run: () => void) => frames.push(run)) as unknown as typeof requestAnimationFrame;
});
afterEach(() => {
  globalThis.requestAnimationFrame = savedFrame;
  jest.useRealTimers();
});

/** The next frame is painted, then the tasks queued by then run. */
const paint = () => {
  frames.splice(0).forEach((run) => run());
  jest.runOnlyPendingTimers();
};

const click = (fields: Partial<Record<string, unknown>> = {}) => ({
  defaultPrevented: false,
  button: 0,
  metaKey: false,
  altKey: false,
  ctrlKey: false,
  shiftKey: false,
  currentTarget: { target: '' },
  preventDefault: jest.fn(),
  ...fields,
});

describe('open_after_paint', () => {
  it("cancels the press's own default and opens once the press has been painted", () => {
    const event = { preventDefault: jest.fn() };
    const open = jest.fn();
    open_after_paint(event, open);
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
    jest.runOnlyPendingTimers();
    expect(open).not.toHaveBeenCalled();
    paint();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('click_after_paint', () => {
  it('holds a plain click: the page stays, and the handler gets a plain click after the frame', () => {
    const handler = jest.fn();
    const event = click({ currentTarget: { target: 'self' } });
    click_after_paint(handler)(event as unknown as never);
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
    paint();
    expect(handler).toHaveBeenCalledTimes(1);
    const later = handler.mock.calls[0][0] as { currentTarget: { target?: string } };
    expect(later).toMatchObject({ defaultPrevented: false, button: 0, metaKey: false, shiftKey: false });
    expect(later.currentTarget.target).toBe('self');
  });

  it.each<[string, Record<string, unknown>]>([
    ['with the meta key (a new tab)', { metaKey: true }],
    ['with the control key', { ctrlKey: true }],
    ['with the shift key (a new window)', { shiftKey: true }],
    ['with the alt key', { altKey: true }],
    ['with another button', { button: 1 }],
    ['already handled', { defaultPrevented: true }],
  ])('hands a click %s to the handler at once, untouched', (_name, fields) => {
    const handler = jest.fn();
    const event = click(fields);
    click_after_paint(handler)(event as unknown as never);
    expect(handler).toHaveBeenCalledWith(event);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  it('hands a key press to the handler at once', () => {
    const handler = jest.fn();
    const key = { defaultPrevented: false, key: 'Enter', preventDefault: jest.fn() };
    click_after_paint(handler)(key as unknown as never);
    expect(handler).toHaveBeenCalledWith(key);
    expect(key.preventDefault).not.toHaveBeenCalled();
  });

  it('gives back no handler for none', () => {
    expect(click_after_paint(undefined)).toBeUndefined();
    expect(click_after_paint(null)).toBeNull();
  });
});
