// Switches a test can flip to take optional members out of the catalog's
// responses, or to put unreadable entries into their lists, to see a client do
// without them.

export type CatalogSwitches = {
  /** Home responds without its `recommended_group` member. */
  homeWithoutRecommendedGroup: boolean;
  /** Every list of the catalog's responses holds one unreadable entry (bad-entries.ts). */
  badEntries: boolean;
};

export const NO_SWITCHES: CatalogSwitches = { homeWithoutRecommendedGroup: false, badEntries: false };

/** Reads the JSON body of the control route; a text when it is not a switch set. */
export const readCatalogSwitchesInput = (input: unknown): CatalogSwitches | string => {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'Expected a JSON object.';
  const out: CatalogSwitches = { ...NO_SWITCHES };
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'homeWithoutRecommendedGroup':
      case 'badEntries':
        if (typeof value !== 'boolean') return `${key} must be true or false.`;
        out[key] = value;
        break;
      default:
        return `Unknown catalog switch: ${key}.`;
    }
  }
  return out;
};
