// The fixed demo logins and the ids of seeded records that tests and demos rely on.

export const demoOtp = '4321';

export const demoCustomer = { email: 'customer@example.com', pin: '1234', userId: 12 } as const;
export const demoStaff = { email: 'staff@example.com', pin: '5678', userId: 15 } as const;

/** A second company, whose staff member has no general chat: one account's data must never show in another's. */
export const otherCompany = {
  name: 'Coral Bay Exports',
  /** Its KYC numbers so far; no other company may register them. */
  pan: 'AAACB1234C',
  gst: '27AAACB1234C1Z2',
  customer: { email: 'owner@coralbay.example.com', pin: '2468', userId: 40 },
  staff: { email: 'meera.nair@coralbay.example.com', pin: '1357', userId: 41, name: 'Meera Nair' },
} as const;

export const seedIds = {
  companyId: 7,
  otherCompanyId: 9,
  otherGeneralChatId: 900,
  employeeId: 3,
  generalChatId: 300,
  /** Request ids by their state in the seed. */
  requests: {
    waitingForAdmin: 101,
    proformaToAccept: 102,
    paymentDue: 103,
    inProgressPaid: 104,
    inProgressUnpaid: 105,
    completed: 106,
    completedEarlier: 107,
    cancelled: 108,
  },
} as const;

/** The chat of a seeded request. */
export function chatIdOfRequest(requestId: number): number {
  return requestId + 100;
}

export function demoBanner(origin: string): string {
  return [
    `Substitute back-end on ${origin}/api/ (socket ${origin.replace('http', 'ws')}/reverb)`,
    '',
    `Demo logins (every OTP is ${demoOtp}):`,
    `  customer  ${demoCustomer.email}  PIN ${demoCustomer.pin}`,
    `  staff     ${demoStaff.email}     PIN ${demoStaff.pin}`,
    `Another company, ${otherCompany.name}:`,
    `  customer  ${otherCompany.customer.email}  PIN ${otherCompany.customer.pin}`,
    `  staff     ${otherCompany.staff.email}  PIN ${otherCompany.staff.pin}`,
  ].join('\n');
}
