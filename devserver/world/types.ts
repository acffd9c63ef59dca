// The substitute back-end's records. Response bodies are rendered from these (see bodies/), so
// the stored shape stays free of the wire's spelling and type quirks.

export type Role = 'customer' | 'employee';

export interface User {
  readonly id: number;
  readonly role: Role;
  /** Top-level "id" of a sign-in body: the company id for a customer, the employee id for staff. */
  readonly mainId: number;
  readonly companyId: number;
  name: string;
  email: string;
  mobile: string;
  /** None until the customer sets a PIN after signing up. */
  pin: string | null;
}

export interface Employee {
  readonly id: number;
  readonly userId: number;
  readonly companyId: number;
  name: string;
  email: string;
  mobile: string;
  status: number;
  generalChat: number;
  createService: number;
}

export interface Company {
  readonly id: number;
  readonly userId: number;
  name: string;
  email: string;
  mobile: string;
  address: string | null;
  pincode: string | null;
  pan: string | null;
  gst: string | null;
  tan: string | null;
  cin: string | null;
  yearOfIncorporation: number | null;
  /** Names of files in the file store. */
  logo: string | null;
  panFile: string | null;
  gstFile: string | null;
  incorporationFile: string | null;
  countryId: number | null;
  stateId: number | null;
  districtId: number | null;
  generalChatId: number;
  createdAt: Date;
  updatedAt: Date;
}

export interface Country {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

export interface State {
  readonly id: number;
  readonly countryId: number;
  readonly name: string;
}

export interface District {
  readonly id: number;
  readonly stateId: number;
  readonly name: string;
}

export interface Service {
  readonly id: number;
  readonly name: string;
  /** File-store name of its icon. */
  readonly icon: string;
}

/** Lifecycle of a service request; each response family spells these in its own words. */
export type RequestStage =
  'waiting' | 'payment_pending' | 'in_progress' | 'completed' | 'cancelled';

/** What the customer owes: nothing fixed yet, a due amount, or settled. */
export type PaymentState = 'waiting' | 'unpaid' | 'paid';

export interface StoredDocument {
  readonly id: number;
  /** File-store name. */
  readonly file: string;
  readonly displayName: string;
}

export interface Proforma {
  readonly id: number;
  readonly number: string;
  readonly file: string;
  accepted: boolean;
}

export interface ServiceRequest {
  readonly id: number;
  readonly companyId: number;
  readonly serviceId: number;
  readonly createdBy: string;
  readonly message: string;
  readonly subject: string;
  readonly createdAt: Date;
  stage: RequestStage;
  payment: PaymentState;
  amount: number | null;
  proforma: Proforma | null;
  invoice: { readonly number: string; readonly file: string } | null;
  paymentId: string | null;
  paymentDate: Date | null;
  paidBy: string | null;
  dueDate: Date | null;
  completedAt: Date | null;
  assignee: string | null;
  uploaded: StoredDocument[];
  handover: StoredDocument[];
  chatId: number;
}

export type ChatSide = 'user' | 'admin';

export interface Attachment {
  readonly id: number;
  readonly file: string;
  readonly displayName: string;
}

export interface ChatMessage {
  readonly id: number;
  readonly chatId: number;
  readonly side: ChatSide;
  readonly senderId: number;
  readonly senderName: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly tagId: number | null;
  readonly attachments: readonly Attachment[];
  delivered: boolean;
  readAt: Date | null;
}

export interface Chat {
  readonly id: number;
  readonly companyId: number;
  /** None for the company's general chat. */
  readonly requestId: number | null;
  /** The firm's staff member who answers in this chat. */
  readonly staffName: string;
  readonly staffPicture: string;
  messages: ChatMessage[];
}

export type NotificationKind = 'chat' | 'service' | 'profile';

export interface NotificationRecord {
  readonly id: number;
  readonly userId: number;
  readonly title: string;
  readonly description: string;
  readonly kind: NotificationKind;
  readonly pageId: number | null;
  readonly createdAt: Date;
  read: boolean;
}

export interface Review {
  readonly id: number;
  readonly name: string;
  readonly about: string;
  readonly content: string;
  readonly rating: number;
}

export interface PaymentOrder {
  readonly orderId: string;
  readonly requestId: number;
  readonly userId: number;
  readonly amountPaise: number;
  readonly key: string;
  paid: boolean;
}

/** A sign-up waiting for its e-mail code. */
export interface PendingSignup {
  readonly email: string;
  readonly name: string;
  readonly mobile: string;
}
