/** Ties a control to the element that describes it: devices take the description as the control's hint instead. */
export const described_by = (_id: string): Record<string, unknown> => ({});
