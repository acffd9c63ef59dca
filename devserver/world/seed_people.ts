// Seeded companies, users and staff: one customer company with its staff.
import { demoCustomer, demoStaff, seedIds } from '../demo';
import type { FileStore } from '../files';
import { avatarSvg } from '../assets/svg';
import type { Company, Employee, User } from './types';
import { blankKyc, type World } from './world';

const companyLogoFile = 'company-logo-acme.svg';

export function seedPeople(world: World, files: FileStore, now: Date): void {
  files.define(companyLogoFile, () => avatarSvg('AT', '#40123B'));
  const created = new Date(now.getTime() - 200 * 86_400_000);
  // The address and logo follow the blankKyc spread so that they survive it; the other KYC fields
  // stay null and the record counts as incomplete.
  const company: Company = {
    id: seedIds.companyId,
    userId: demoCustomer.userId,
    name: 'Acme Traders Pvt Ltd',
    email: demoCustomer.email,
    mobile: '9876543210',
    ...blankKyc(),
    address: '14 Residency Road, Bengaluru',
    logo: companyLogoFile,
    generalChatId: seedIds.generalChatId,
    createdAt: created,
    updatedAt: created,
  };
  world.companies.set(company.id, company);

  // Emails must be in lower case here, since userByEmail lowercases the address it is given but
  // not the stored one. A null pin means that no PIN has been set.
  const users: User[] = [
    {
      id: demoCustomer.userId,
      role: 'customer',
      mainId: company.id,
      companyId: company.id,
      name: company.name,
      email: demoCustomer.email,
      mobile: company.mobile,
      pin: demoCustomer.pin,
    },
    {
      id: demoStaff.userId,
      role: 'employee',
      mainId: seedIds.employeeId,
      companyId: company.id,
      name: 'Neha Sharma',
      email: demoStaff.email,
      mobile: '9123456780',
      pin: demoStaff.pin,
    },
    {
      id: 16,
      role: 'employee',
      mainId: 4,
      companyId: company.id,
      name: 'Arjun Rao',
      email: 'arjun.rao@example.com',
      mobile: '9012345678',
      pin: null,
    },
    {
      id: 17,
      role: 'employee',
      mainId: 5,
      companyId: company.id,
      name: 'Kavya Iyer',
      email: 'kavya.iyer@example.com',
      mobile: '8123456789',
      pin: null,
    },
  ];
  for (const user of users) world.users.set(user.id, user);

  // Keyed by user id, not employee id, in the order status, generalChat, createService. User 16
  // gets 1, 0, 1; a staff user without an entry falls back to 1, 0, 0.
  const flags: Record<number, [number, number, number]> = {
    15: [1, 1, 1],
    16: [1, 0, 1],
    17: [0, 0, 0],
  };
  // The customer is skipped because its mainId is a company id. For staff, mainId becomes the
  // employee id. Name, email and mobile are copied, so a later change to the user has to be made
  // on the employee too.
  for (const user of users) {
    if (user.role !== 'employee') continue;
    const [status, generalChat, createService] = flags[user.id] ?? [1, 0, 0];
    const employee: Employee = {
      id: user.mainId,
      userId: user.id,
      companyId: company.id,
      name: user.name,
      email: user.email,
      mobile: user.mobile,
      status,
      generalChat,
      createService,
    };
    world.employees.set(employee.id, employee);
  }
}
