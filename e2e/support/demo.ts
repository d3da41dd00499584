/** Which console a demo user lands on after signing in (null: stays on sign-in). */
export type ConsoleRole = 'admin' | 'incharge' | 'employee';

export interface DemoUser {
  mobile: string;
  password: string;
  hospitalId: number;
  hospitalName: string;
  /** The display name the server returns ("Hospital_users"). */
  name: string;
  /** Types a hospital id instead of picking a hospital. */
  typesHospitalId: boolean;
  console: ConsoleRole | null;
  /** "Login Successfully!!!" follows the sign-in. */
  toast: boolean;
}

export const HOSPITAL_101 = 'St. Aurelia General Hospital';
export const HOSPITAL_102 = 'Linden Valley Clinic';

/** The seeded demo users of the stand-in server. */
export const DEMO = {
  /** Privilege 560 and "IsAdmin": types hospital id 101, administrator console, no toast. */
  admin: {
    mobile: '9000000001',
    password: 'admin123',
    hospitalId: 101,
    hospitalName: HOSPITAL_101,
    name: 'Asha Menon',
    typesHospitalId: true,
    console: 'admin',
    toast: false,
  },
  /** HR department "hrd" (also in-charge): administrator console by department, toast. */
  hr: {
    mobile: '9000000002',
    password: 'hr123',
    hospitalId: 101,
    hospitalName: HOSPITAL_101,
    name: 'Rohan Iyer',
    typesHospitalId: false,
    console: 'admin',
    toast: true,
  },
  /** In-charge of nursing "nur": in-charge console, no toast. */
  incharge: {
    mobile: '9000000003',
    password: 'incharge123',
    hospitalId: 101,
    hospitalName: HOSPITAL_101,
    name: 'Leela Thomas',
    typesHospitalId: false,
    console: 'incharge',
    toast: false,
  },
  /** Staff nurse "nur": employee console, toast. */
  employee: {
    mobile: '9000000004',
    password: 'employee123',
    hospitalId: 101,
    hospitalName: HOSPITAL_101,
    name: 'Neha Kurian',
    typesHospitalId: false,
    console: 'employee',
    toast: true,
  },
  /** No department: the "Attention!!!" dialog, stays on sign-in. */
  nodept: {
    mobile: '9000000005',
    password: 'nodept123',
    hospitalId: 101,
    hospitalName: HOSPITAL_101,
    name: 'Sameer Rao',
    typesHospitalId: false,
    console: null,
    toast: false,
  },
  /** Member of two hospitals (picks 102 here): employee console, toast. */
  multi: {
    mobile: '9000000006',
    password: 'multi123',
    hospitalId: 102,
    hospitalName: HOSPITAL_102,
    name: 'Maya Pillai',
    typesHospitalId: false,
    console: 'employee',
    toast: true,
  },
  /** Office manager "adm" with privilege 560 but not 548 or 575: administrator console, no toast. */
  office: {
    mobile: '9000000007',
    password: 'office123',
    hospitalId: 101,
    hospitalName: HOSPITAL_101,
    name: 'Farah Siddiqui',
    typesHospitalId: false,
    console: 'admin',
    toast: false,
  },
} as const satisfies Record<string, DemoUser>;

/** The session keys the app keeps in the browser's local storage. */
export const SESSION_KEYS = [
  'Hospital_ID',
  'Mobile',
  'Hospital_Name',
  'User_Image',
  'User_Token',
  'Hospital_users',
  'User_department',
  'Employee_id',
  'InCharge',
] as const;
