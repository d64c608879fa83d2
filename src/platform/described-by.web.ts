/** Ties a control to the element that describes it, by that element's id. */
export const described_by = (id: string): Record<string, unknown> => ({ 'aria-describedby': id });
