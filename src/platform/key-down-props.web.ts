/** The props that give a view (and the controls inside it) a key handler. */
export const key_down_props = <E,>(on_key_down: (event: E) => void): { onKeyDown?: (event: E) => void } => ({
  onKeyDown: on_key_down,
});
