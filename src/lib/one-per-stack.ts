/**
 * For a stack's screen option `dangerouslySingular`: one instance of the
 * screen, whatever its id. Opening another playlist (video, trainer) takes
 * the place of the one left behind, so screens and the answers they hold do
 * not pile up in a stack the customer keeps coming back to.
 */
export const one_per_stack = (): string => 'one';
