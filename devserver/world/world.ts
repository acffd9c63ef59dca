// The whole state of the substitute back-end: what the seed lays down and what requests change.
import { randomBytes } from 'node:crypto';
import type {
  Chat,
  ChatMessage,
  Company,
  Country,
  District,
  Employee,
  NotificationRecord,
  PaymentOrder,
  PendingSignup,
  Review,
  Service,
  ServiceRequest,
  State,
  User,
} from './types';

export interface TextPage {
  readonly title: string;
  readonly content: string;
}

export class World {
  readonly users = new Map<number, User>();
  readonly employees = new Map<number, Employee>();
  readonly companies = new Map<number, Company>();
  readonly countries: Country[] = [];
  readonly states: State[] = [];
  readonly districts: District[] = [];
  readonly services: Service[] = [];
  readonly requests = new Map<number, ServiceRequest>();
  readonly chats = new Map<number, Chat>();
  readonly notifications: NotificationRecord[] = [];
  readonly reviews: Review[] = [];
  readonly sliders: string[] = [];
  readonly orders = new Map<string, PaymentOrder>();
  readonly pendingSignups = new Map<string, PendingSignup>();
  /** Identifiers (e-mail or mobile) for which a one-time code has been sent. */
  readonly otpSent = new Set<string>();
  terms: TextPage = { title: '', content: '' };
  policy: TextPage = { title: '', content: '' };
  /** Many back-ends keep creation times to the second: messages of one second then tie. */
  messageTimesToTheSecond = false;

  private readonly tokens = new Map<string, number>();
  private nextId = 10_000;

  /** A fresh id for anything created at run time; seeded ids stay below it. */
  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  /** The creation time of a message stored now. */
  messageTime(): Date {
    const now = Date.now();
    return new Date(this.messageTimesToTheSecond ? now - (now % 1000) : now);
  }

  issueToken(userId: number): string {
    const token = `${userId}|${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): User | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Ends every login of the user; answers how many tokens were dropped. */
  revokeTokensOf(userId: number): number {
    let dropped = 0;
    for (const [token, owner] of this.tokens) {
      if (owner === userId && this.tokens.delete(token)) dropped += 1;
    }
    return dropped;
  }

  userByEmail(email: string, role: User['role']): User | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.role === role && u.email === wanted);
  }

  userByMobile(mobile: string, role: User['role']): User | undefined {
    const wanted = mobile.trim();
    return [...this.users.values()].find((u) => u.role === role && u.mobile === wanted);
  }

  employeeOf(user: User): Employee | undefined {
    return [...this.employees.values()].find((e) => e.userId === user.id);
  }

  companyOf(user: User): Company {
    const company = this.companies.get(user.companyId);
    if (!company) throw new Error(`user ${user.id} has no company`);
    return company;
  }

  /** Every user who sees the company's requests and chats: the customer and its staff. */
  usersOfCompany(companyId: number): User[] {
    return [...this.users.values()].filter((u) => u.companyId === companyId);
  }

  requestsOf(companyId: number): ServiceRequest[] {
    return [...this.requests.values()]
      .filter((r) => r.companyId === companyId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  chatFor(user: User, chatId: number): Chat | undefined {
    const chat = this.chats.get(chatId);
    return chat && chat.companyId === user.companyId ? chat : undefined;
  }

  requestFor(user: User, requestId: number): ServiceRequest | undefined {
    const request = this.requests.get(requestId);
    return request && request.companyId === user.companyId ? request : undefined;
  }

  message(chat: Chat, id: number): ChatMessage | undefined {
    return chat.messages.find((m) => m.id === id);
  }

  state(id: number): State | undefined {
    return this.states.find((s) => s.id === id);
  }

  district(id: number): District | undefined {
    return this.districts.find((d) => d.id === id);
  }

  country(id: number): Country | undefined {
    return this.countries.find((c) => c.id === id);
  }
}

/** A KYC record is complete once every number, the address and the four documents are in. */
export function isKycComplete(c: Company): boolean {
  return [
    c.pan,
    c.gst,
    c.tan,
    c.cin,
    c.yearOfIncorporation,
    c.address,
    c.pincode,
    c.countryId,
    c.stateId,
    c.districtId,
    c.logo,
    c.panFile,
    c.gstFile,
    c.incorporationFile,
  ].every((value) => value !== null && value !== '');
}

/** The KYC part of a company record before anything is filled in. */
export function blankKyc(): Pick<
  Company,
  | 'address'
  | 'pincode'
  | 'pan'
  | 'gst'
  | 'tan'
  | 'cin'
  | 'yearOfIncorporation'
  | 'logo'
  | 'panFile'
  | 'gstFile'
  | 'incorporationFile'
  | 'countryId'
  | 'stateId'
  | 'districtId'
> {
  return {
    address: null,
    pincode: null,
    pan: null,
    gst: null,
    tan: null,
    cin: null,
    yearOfIncorporation: null,
    logo: null,
    panFile: null,
    gstFile: null,
    incorporationFile: null,
    countryId: null,
    stateId: null,
    districtId: null,
  };
}
