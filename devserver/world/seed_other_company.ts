// A second customer company with one staff member and no requests, so that tests can sign in as
// someone whose data differs from the main demo company's.
import { otherCompany, seedIds } from '../demo';
import { emptyChat } from './seed_chats';
import type { Company, Employee, User } from './types';
import { blankKyc, type World } from './world';

/**
 * Every record is dated 30 days back where it has a date, and all of them share one companyId,
 * which World uses to keep companies' chats and requests apart.
 */
export function seedOtherCompany(world: World, now: Date): void {
  const created = new Date(now.getTime() - 30 * 86_400_000);
  const companyId = seedIds.otherCompanyId;
  // The spread of blankKyc comes before pan and gst, so these two override its nulls. The
  // remaining KYC fields stay null, and isKycComplete answers false for this company.
  const company: Company = {
    id: companyId,
    userId: otherCompany.customer.userId,
    name: otherCompany.name,
    email: otherCompany.customer.email,
    mobile: '9090901234',
    ...blankKyc(),
    pan: otherCompany.pan,
    gst: otherCompany.gst,
    generalChatId: seedIds.otherGeneralChatId,
    createdAt: created,
    updatedAt: created,
  };
  world.companies.set(companyId, company);
  world.chats.set(company.generalChatId, emptyChat(company.generalChatId, companyId, null));

  const owner: User = {
    id: otherCompany.customer.userId,
    role: 'customer',
    mainId: companyId,
    companyId,
    name: company.name,
    email: company.email,
    mobile: company.mobile,
    pin: otherCompany.customer.pin,
  };
  // mainId becomes the key in world.employees, so 20 must differ from the employee ids that
  // seedPeople uses, or one record would replace the other.
  const staffUser: User = {
    id: otherCompany.staff.userId,
    role: 'employee',
    mainId: 20,
    companyId,
    name: otherCompany.staff.name,
    email: otherCompany.staff.email,
    mobile: '9090905678',
    pin: otherCompany.staff.pin,
  };
  for (const user of [owner, staffUser]) world.users.set(user.id, user);
  // Taking id from mainId and userId from the user ties the two records together; employeeOf finds
  // the employee through userId.
  const employee: Employee = {
    id: staffUser.mainId,
    userId: staffUser.id,
    companyId,
    name: staffUser.name,
    email: staffUser.email,
    mobile: staffUser.mobile,
    status: 1,
    generalChat: 0,
    createService: 1,
  };
  world.employees.set(employee.id, employee);
}
