/** A demo account as the identity server and the portal back end know it. */
export interface DemoAccount {
  username: string;
  password: string;
  name: string;
  depart: string;
  rxrq: string;
  id: number | string;
  yhsf: number | string;
}

export type DemoProfile = Omit<DemoAccount, 'password'>;

// Identity codes: 1 student, 2 and 3 staff. Some arrive as text, as the real back end sends them.
export const DEMO_PROFILES: readonly DemoProfile[] = [
  {
    username: '20160001',
    name: '王建国',
    depart: '计算机与信息工程学院',
    rxrq: '2016-09-01',
    id: 10231,
    yhsf: 2,
  },
  {
    username: '20180002',
    name: '李晓梅',
    depart: '财务处',
    rxrq: '2018-03-12',
    id: 10487,
    yhsf: 3,
  },
  {
    username: '20190003',
    name: '陈志强',
    depart: '后勤管理处',
    rxrq: '2019-07-01',
    id: 10652,
    yhsf: '2',
  },
  {
    username: '2023010101',
    name: '刘思雨',
    depart: '经济管理学院',
    rxrq: '2023-09-01',
    id: 23010101,
    yhsf: '1',
  },
];

/** The demo accounts with the configured passwords; an account without one cannot sign on. */
export function demoAccounts(passwords: Record<string, string>): DemoAccount[] {
  return DEMO_PROFILES.map((profile) => ({
    ...profile,
    password: passwords[profile.username] ?? '',
  }));
}
