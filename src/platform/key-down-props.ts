/** The props that give a view a key handler: none on devices, which press controls without keys. */
export const key_down_props = <E,>(_on_key_down: (event: E) => void): { onKeyDown?: (event: E) => void } => ({});
