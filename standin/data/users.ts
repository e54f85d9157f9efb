/** The users of a fresh session: who can sign in, with which profile and wallet. */

/** The profile as the "profile" answer carries it, key for key. */
export interface Profile {
  id: string;
  salesman: boolean;
  set_password: boolean;
  set_pay_password: boolean;
  invite: string;
  phone: string;
  uuid: string;
  avatar: string;
  username: string;
  username_change: number;
  signature: string;
  certify: boolean;
  certify_name: string;
  certify_no: string;
  balance: number;
  withdraw_poundage: number;
  withdraw_account: string;
  frozen: number;
  credit: number;
  credit_frozen: number;
  credit_arrears: number;
  credit_task: number;
  level: {
    level: number;
    order_quantity: number;
    inferior_quantity: number;
    flaw_quantity: number;
    neutral_quantity: number;
    high_quality_quantity: number;
    perfect_quantity: number;
  };
  register_at: string;
  new_red_packet: boolean;
  credit_notice: unknown;
  take_notice: string;
  vip_m: boolean;
}

export interface UserSeed {
  profile: Profile;
  /** The login password; null: none set (only SMS sign-in). */
  password: string | null;
  /** The payment password; null: none set yet. */
  payPassword: string | null;
  /** A token every session accepts for this user, so a test can start signed in. */
  token?: string;
}

/** The passwords of the sample accounts. */
export const SAMPLE_PASSWORD = 'qx123456';
export const SAMPLE_PAY_PASSWORD = '888888';

export const SAMPLE_TOKEN = 'sample-token';
export const BOOSTER_TOKEN = 'booster-token';
export const FRESH_TOKEN = 'fresh-token';

const TAKE_NOTICE = '接单后请在30分钟内上传首图，超时未上传将影响信誉。';

function level(n: number, orders: number) {
  return {
    level: n,
    order_quantity: orders,
    inferior_quantity: 0,
    flaw_quantity: Math.floor(orders / 40),
    neutral_quantity: Math.floor(orders / 14),
    high_quality_quantity: Math.floor(orders / 2),
    perfect_quantity: Math.floor(orders / 2.4),
  };
}

function profile(origin: string, p: Partial<Profile> & Pick<Profile, 'id' | 'phone'>): Profile {
  const base: Profile = {
    id: p.id,
    salesman: false,
    set_password: true,
    set_pay_password: true,
    invite: '',
    phone: p.phone,
    uuid: String(2026000 + (Number(p.id) % 1000)),
    avatar: `${origin}/static/default_avatar.png`,
    username: `用户${p.phone.slice(-4)}`,
    username_change: 0,
    signature: '',
    certify: true,
    certify_name: '',
    certify_no: '',
    balance: 0,
    withdraw_poundage: 1,
    withdraw_account: '',
    frozen: 0,
    credit: 0,
    credit_frozen: 0,
    credit_arrears: 0,
    credit_task: 0,
    level: level(1, 0),
    register_at: '2025-09-01 12:00:00',
    new_red_packet: false,
    credit_notice: null,
    take_notice: TAKE_NOTICE,
    vip_m: false,
  };
  // Every key in the order the profile answer carries them.
  return Object.assign(base, p);
}

/** A user who signs in by SMS with a number nobody registered yet. */
export function newcomer(origin: string, id: string, phone: string, registeredAt: string) {
  return profile(origin, {
    id,
    phone,
    certify: false,
    set_pay_password: false,
    set_password: false,
    register_at: registeredAt,
  });
}

/** Masked the way the service shows an identity number once it is verified. */
export const maskIdNumber = (no: string) =>
  no.length > 10 ? `${no.slice(0, 6)}${'*'.repeat(no.length - 10)}${no.slice(-4)}` : no;

export function seedUsers(origin: string): UserSeed[] {
  return [
    {
      // The sample account: verified, with a payment password, a promoter with credit.
      token: SAMPLE_TOKEN,
      password: SAMPLE_PASSWORD,
      payPassword: SAMPLE_PAY_PASSWORD,
      profile: profile(origin, {
        id: '10086',
        phone: '13800138000',
        uuid: '2026001',
        salesman: true,
        invite: 'QX8E2K',
        username: '峡谷小王子',
        signature: '稳定上分，不掉星',
        certify_name: '王小明',
        certify_no: maskIdNumber('110101199003071234'),
        balance: 268.5,
        withdraw_poundage: 2,
        withdraw_account: 'wangxm@example.com',
        frozen: 30,
        credit: 500,
        credit_frozen: 50,
        credit_arrears: 120,
        credit_task: 1,
        level: level(3, 42),
        register_at: '2025-06-18 20:31:05',
        new_red_packet: true,
      }),
    },
    {
      // A booster who takes the sample account's orders.
      token: BOOSTER_TOKEN,
      password: SAMPLE_PASSWORD,
      payPassword: SAMPLE_PAY_PASSWORD,
      profile: profile(origin, {
        id: '10087',
        phone: '13900139000',
        uuid: '2026002',
        username: '上分小能手',
        username_change: 1,
        signature: '专注王者五年，百星王者带飞',
        certify_name: '李强',
        certify_no: maskIdNumber('440106199512120318'),
        balance: 520,
        withdraw_account: '13900139000',
        frozen: 104,
        credit: 200,
        credit_task: 4,
        level: level(5, 318),
        register_at: '2024-11-02 09:12:44',
        vip_m: true,
      }),
    },
    {
      // Neither verified nor with a payment password: the take-order gate stops here.
      token: FRESH_TOKEN,
      password: SAMPLE_PASSWORD,
      payPassword: null,
      profile: profile(origin, {
        id: '10088',
        phone: '13700137000',
        uuid: '2026003',
        username: '新手玩家',
        certify: false,
        set_pay_password: false,
        balance: 0,
        register_at: '2026-01-20 18:40:00',
      }),
    },
    // Publishers of the market's open orders; nobody signs in as them by default.
    ...[
      ['10090', '13600136001', '金牌代练工作室'],
      ['10091', '13600136002', '星耀团'],
      ['10092', '13600136003', '峡谷代练社'],
      ['10093', '13600136004', '极速上分'],
      ['10094', '13600136005', '佛系玩家阿杰'],
      ['10095', '13600136006', '夜猫子小美'],
    ].map(([id, phone, username]): UserSeed => ({
      password: SAMPLE_PASSWORD,
      payPassword: SAMPLE_PAY_PASSWORD,
      profile: profile(origin, { id, phone, username, balance: 3000, level: level(4, 120) }),
    })),
  ];
}
