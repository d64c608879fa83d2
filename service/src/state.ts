// Everything one running service holds.
import { addHistory, createAccount, newAccountStore, type AccountStore } from './accounts';
import { DEFAULT_CUSTOMER_TYPE_ID, seedCatalog } from './catalogSeed';
import { NO_SWITCHES, type CatalogSwitches } from './catalogSwitches';
import type { Catalog } from './catalogTypes';
import { makeFaults, type Faults } from './faults';

export type LoggedRequest = { method: string; path: string; authorization: string | null; body: unknown };

export type ServiceState = {
  catalog: Catalog;
  accounts: AccountStore;
  faults: Faults;
  catalogSwitches: CatalogSwitches;
  log: LoggedRequest[];
  now: () => number;
};

const DAY = 24 * 60 * 60 * 1000;

export const newState = (opts: {
  large: boolean;
  largeHome: boolean;
  faults: Partial<Faults>;
  demo: { email: string; password: string };
  now: () => number;
}): ServiceState => {
  const state: ServiceState = {
    catalog: seedCatalog({ large: opts.large, largeHome: opts.largeHome }),
    accounts: newAccountStore(),
    faults: makeFaults(opts.faults),
    catalogSwitches: { ...NO_SWITCHES },
    log: [],
    now: opts.now,
  };
  const start = opts.now();
  const demo = createAccount(
    state.accounts,
    { name: 'Demo Customer', email: opts.demo.email, password: opts.demo.password, typeId: DEFAULT_CUSTOMER_TYPE_ID },
    start,
  );
  Object.assign(demo, { productIds: [2], goalIds: [2, 3], categoryIds: [1, 3], emailUpdates: 1 });
  // A little history so the weekly snapshot has something to show: two classes
  // this week and one from an earlier week, which the snapshot leaves out.
  addHistory(state.accounts, demo, 1, start - 14 * DAY);
  addHistory(state.accounts, demo, 2, start);
  addHistory(state.accounts, demo, 3, start);
  return state;
};
