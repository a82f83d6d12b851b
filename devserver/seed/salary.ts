import type { DemoProfile } from './accounts';
import { between, seededRandom } from './random';

/** One line of a statement's detail: amounts as the payroll system sends them. */
interface SalaryLine {
  title: string;
  value: string | number;
}

/** A monthly salary statement of one staff member. */
export interface SalaryStatement {
  id: string;
  owner: string;
  /** Pay date text of the list ("2026年11月"). */
  ffrq: string;
  /** Pay month text of the detail; the detail names it differently. */
  ffy: string;
  sfgz: string | number;
  lines: SalaryLine[];
}

const MONTHS = 8;
// The payroll run that closes the seed: December 2026 is not paid yet.
const LAST_YEAR = 2026;
const LAST_MONTH = 11;

const EARNINGS = ['岗位工资', '薪级工资', '绩效工资', '岗位津贴', '交通补贴', '独生子女费'];
const DEDUCTIONS = ['住房公积金', '养老保险', '职业年金', '医疗保险', '失业保险', '个人所得税'];

// Staff whose payroll sends amounts as formatted text rather than numbers.
const TEXT_AMOUNTS = new Set(['20180002']);

function money(cents: number): number {
  return Math.round(cents) / 100;
}

function asText(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function monthText(year: number, month: number): string {
  return `${year}年${String(month).padStart(2, '0')}月`;
}

function statementsOf(profile: DemoProfile): SalaryStatement[] {
  const random = seededRandom(`salary:${profile.username}`);
  const text = TEXT_AMOUNTS.has(profile.username);
  const out: SalaryStatement[] = [];
  for (let back = 0; back < MONTHS; back++) {
    const index = LAST_YEAR * 12 + (LAST_MONTH - 1) - back;
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    const earnings = EARNINGS.map((title) => ({ title, cents: between(random, 2000, 480000) }));
    const gross = earnings.reduce((sum, e) => sum + e.cents, 0);
    const deductions = DEDUCTIONS.map((title) => ({
      title,
      cents: -between(random, Math.floor(gross * 0.01), Math.floor(gross * 0.06)),
    }));
    const net = money(gross + deductions.reduce((sum, d) => sum + d.cents, 0));
    const show = (cents: number): string | number => (text ? asText(money(cents)) : money(cents));
    out.push({
      id: `GZ${year}${String(month).padStart(2, '0')}-${profile.username}`,
      owner: profile.username,
      ffrq: monthText(year, month),
      ffy: monthText(year, month),
      sfgz: text ? asText(net) : net,
      lines: [
        ...earnings.map((e) => ({ title: e.title, value: show(e.cents) })),
        ...deductions.map((d) => ({ title: d.title, value: show(d.cents) })),
        { title: '应发合计', value: show(gross) },
        { title: '实发工资', value: text ? asText(net) : net },
      ],
    });
  }
  // A back-pay run with no lines of its own, as the payroll system sends it, beside its month.
  out.splice(1, 0, {
    id: `BF${LAST_YEAR}${String(LAST_MONTH).padStart(2, '0')}-${profile.username}`,
    owner: profile.username,
    ffrq: `${monthText(LAST_YEAR, LAST_MONTH)}补发`,
    ffy: `${monthText(LAST_YEAR, LAST_MONTH)}补发`,
    sfgz: text ? '1,200.00' : 1200,
    lines: [],
  });
  return out;
}

/** Statements of every staff member, newest first; students have none. */
export function seedSalaryStatements(profiles: readonly DemoProfile[]): SalaryStatement[] {
  return profiles.filter((p) => String(p.yhsf) !== '1').flatMap(statementsOf);
}
