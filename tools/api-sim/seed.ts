// Demo data the simulator starts from, and returns to on reset.

export interface DemoUser {
  username: string;
  password: string;
  userId: string;
  userName: string;
  userCompanyId: string;
  userMobile: string;
}

export interface DemoCompany {
  companyId: string;
  companyName: string;
  /** Feature switches as the server sends them: "1" on, "0" off. */
  companyConfiguration: Record<string, string>;
}

export interface SimState {
  company: DemoCompany;
  users: DemoUser[];
}

export const DEMO_USERNAME = 'demo.user';
export const DEMO_PASSWORD = 'Demo@1234';

const seed: SimState = {
  company: {
    companyId: '11',
    companyName: 'Demo Company',
    companyConfiguration: {
      feature_login: '1',
      cfg_session_alive_reboot: '1',
    },
  },
  users: [
    {
      username: DEMO_USERNAME,
      password: DEMO_PASSWORD,
      userId: '101',
      userName: 'Demo User',
      userCompanyId: '11',
      userMobile: '9876543210',
    },
  ],
};

/** A fresh, independent copy: handlers may mutate the state freely. */
export function seedState(): SimState {
  return structuredClone(seed);
}
