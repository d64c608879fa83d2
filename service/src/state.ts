// Everything one running service holds.
import { addHistory, createAccount, newAccountStore, type AccountStore } from './accounts';
import { DEFAULT_CUSTOMER_TYPE_ID, seedCatalog } from './catalog-seed';
import { NO_SWITCHES, type CatalogSwitches } from './catalog-switches';
import type { Catalog } from './catalog-types';
import { makeFaults, type Faults } from './faults';
import { hashOfNoAccount, hashPassword } from './passwords';
import type { LoggedRequest } from './request-log';

export type ServiceState = {
  catalog: Catalog;
  accounts: AccountStore;
  faults: Faults;
  catalogSwitches: CatalogSwitches;
  /** The request log, kept in test mode only. */
  log: LoggedRequest[];
  now: () => number;
};

const DAY = 24 * 60 * 60 * 1000;

export const newState = async (opts: {
  large: boolean;
  largeHome: boolean;
  faults: Partial<Faults>;
  demo: { email: string; password: string };
  now: () => number;
}): Promise<ServiceState> => {
  const state: ServiceState = {
    catalog: seedCatalog({ large: opts.large, largeHome: opts.largeHome }),
    accounts: newAccountStore(),
    faults: makeFaults(opts.faults),
    catalogSwitches: { ...NO_SWITCHES },
    log: [],
    now: opts.now,
  };
  const start = opts.now();
  const [passwordHash] = await Promise.all([hashPassword(opts.demo.password), hashOfNoAccount()]);
  const demo = createAccount(
    state.accounts,
    { name: 'Demo Customer', email: opts.demo.email, typeId: DEFAULT_CUSTOMER_TYPE_ID },
    passwordHash,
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
