import { randomBytes } from 'node:crypto';
import { companySeed } from './seed';
import { type Company, newUserId, type SimState, stateOf } from './state';

/** The kind of record the registered companies' numbers are drawn from. */
const COMPANY_IDS = 'company';

/**
 * A new company of its own, registered by the phone of its administrator: its books, apart from
 * the demo's and every other company's, where the administrator is the only user.
 */
export function registerCompany(state: SimState, name: string, phone: string): Company {
  const id = state.nextId(COMPANY_IDS);
  const admin = {
    tenant: 'ls' as const,
    loginId: newUserId(state),
    account: phone,
    // Registered users sign in by phone or chat platform; no password works for them.
    password: randomBytes(24).toString('hex'),
    name: `${name}管理员`,
    role: '系统管理员',
    phone,
    storeIds: [],
    permissions: {},
    demo: false,
  };
  const company = { id, name, slot: state.companies.length } as Company;
  company.books = stateOf(companySeed({ gouId: String(id), name, admin }), { of: state, company });
  state.companies.push(company);
  return company;
}

/** The books an account set is kept in: a registered company's (by its number), or the demo's. */
export function booksOf(state: SimState, company: number | undefined): SimState | undefined {
  if (company === undefined) return state;
  return state.companies.find((c) => c.id === company)?.books;
}
