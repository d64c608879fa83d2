/**
 * Gives a third-party list's own parts around one entry what screen readers
 * need, where the list takes no props for it: on the web, its focusable box
 * around the entry and the layer it opens in. Devices get the entry itself
 * with its role and name, and there is nothing to mark.
 */
export function mark_list_entry(_node: unknown, _layer_name: string): void {}
