/** One key press, as the page's keyboard shortcuts read it. */
export type KeyPress = {
  /** The key's value ("k", "K", " ", "ArrowLeft"). */
  readonly key: string;
  /** The physical key ("KeyK"), whatever the keyboard's layout writes with it. */
  readonly code: string;
  readonly ctrl: boolean;
  readonly meta: boolean;
  readonly alt: boolean;
  readonly shift: boolean;
  /** The key is held down and the press comes again. */
  readonly repeat: boolean;
  /** Typing goes to a text field, or to an input method that is composing. */
  readonly in_text_field: boolean;
};

/** Takes a key press; true when it was the page's, which the browser then does nothing more with. */
export type KeyPressHandler = (press: KeyPress) => boolean;

/**
 * Hands the page's key presses to `on_key` while `active`. Devices have no
 * page keys: the system player's own controls and gestures serve there.
 */
export function usePageKeys(_on_key: KeyPressHandler, _active: boolean): void {}
