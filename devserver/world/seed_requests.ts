// Seeded service requests: one in every list status and payment state, with their documents.
import { chatIdOfRequest, seedIds } from '../demo';
import { encodePdf } from '../assets/pdf';
import { encodePng, gradientPicture } from '../assets/png';
import type { FileStore } from '../files';
import type { PaymentState, RequestStage, ServiceRequest, StoredDocument } from './types';
import type { World } from './world';

const day = 86_400_000;

/**
 * The fields are not checked against each other: stage, payment, proforma and invoice must be kept
 * consistent by hand when a seed is added.
 */
interface RequestSeed {
  id: number;
  serviceId: number;
  /**
   * A completed request needs more than 20 here, because its completion is dated 20 days after
   * creation and would otherwise lie in the future.
   */
  daysAgo: number;
  stage: RequestStage;
  payment: PaymentState;
  /**
   * Null while no price is fixed; a proforma or invoice made for such a seed would print INR 0.
   */
  amount: number | null;
  proforma: 'none' | 'pending' | 'accepted';
  invoice: boolean;
  handover: boolean;
  message: string;
}

const r = seedIds.requests;
/**
 * The order matters to seedChats, which reads the requests in insertion order and gives the first
 * chat 62 messages, the next 63, and so on up to 69.
 */
const seeds: readonly RequestSeed[] = [
  {
    id: r.waitingForAdmin,
    serviceId: 1,
    daysAgo: 1,
    stage: 'waiting',
    payment: 'waiting',
    amount: null,
    proforma: 'none',
    invoice: false,
    handover: false,
    message: 'Please register our new branch in Pune for GST.',
  },
  {
    id: r.proformaToAccept,
    serviceId: 5,
    daysAgo: 3,
    stage: 'payment_pending',
    payment: 'unpaid',
    amount: 1500,
    proforma: 'pending',
    invoice: false,
    handover: false,
    message: 'We want to register the ACME wordmark in class 35.',
  },
  {
    id: r.paymentDue,
    serviceId: 4,
    daysAgo: 6,
    stage: 'payment_pending',
    payment: 'unpaid',
    amount: 2499.5,
    proforma: 'accepted',
    invoice: false,
    handover: false,
    message: 'TDS returns for the last quarter.',
  },
  {
    id: r.inProgressPaid,
    serviceId: 2,
    daysAgo: 12,
    stage: 'in_progress',
    payment: 'paid',
    amount: 4500,
    proforma: 'accepted',
    invoice: true,
    handover: false,
    message: 'Income tax return for the directors, assessment year 2026-27.',
  },
  {
    id: r.inProgressUnpaid,
    serviceId: 8,
    daysAgo: 18,
    stage: 'in_progress',
    payment: 'unpaid',
    amount: 3000,
    proforma: 'accepted',
    invoice: false,
    handover: false,
    message: 'Monthly bookkeeping from this quarter on.',
  },
  {
    id: r.completed,
    serviceId: 3,
    daysAgo: 40,
    stage: 'completed',
    payment: 'paid',
    amount: 12000,
    proforma: 'accepted',
    invoice: true,
    handover: true,
    message: 'Incorporate a subsidiary, Acme Exports Pvt Ltd.',
  },
  {
    id: r.completedEarlier,
    serviceId: 6,
    daysAgo: 75,
    stage: 'completed',
    payment: 'paid',
    amount: 7500.75,
    proforma: 'accepted',
    invoice: true,
    handover: true,
    message: 'ROC annual filing for the last financial year.',
  },
  {
    id: r.cancelled,
    serviceId: 9,
    daysAgo: 30,
    stage: 'cancelled',
    payment: 'unpaid',
    amount: 999,
    proforma: 'pending',
    invoice: false,
    handover: false,
    message: 'MSME registration for the trading unit.',
  },
];

/**
 * Registers the document and returns its name, so a call can stand directly as the file value of a
 * record and the two cannot differ.
 */
function pdf(files: FileStore, name: string, lines: readonly string[]): string {
  files.define(name, () => encodePdf(lines));
  return name;
}

/**
 * The seed varies the colours within fixed bounds: red runs from 40 to 199 and green from 120 to
 * 239. Seed 1 gives 93 and 151. It should be a non-negative integer, as a negative one gives a
 * negative remainder.
 */
function photo(files: FileStore, name: string, seed: number): string {
  files.define(name, () =>
    encodePng(
      480,
      320,
      gradientPicture(
        [40 + ((seed * 53) % 160), 60, 120],
        [220, 120 + ((seed * 31) % 120), 80],
        [255, 255, 230],
      ),
    ),
  );
  return name;
}

/**
 * Needs the services from seedMaster and must run before seedChats. It stores just the chat's id
 * on the request; seedChats later creates the chat under that id.
 */
export function seedRequests(world: World, files: FileStore, now: Date): void {
  for (const seed of seeds) {
    const service = world.services.find((s) => s.id === seed.serviceId);
    if (!service) throw new Error(`no service ${seed.serviceId}`);
    // The id adds 0 to 6 hours on top of the days: with daysAgo 3 and a remainder of 2, the
    // request was created 3 days and 2 hours ago.
    const createdAt = new Date(now.getTime() - seed.daysAgo * day - 3_600_000 * (seed.id % 7));
    const id = seed.id;
    // Document ids are the request id times ten plus a digit: 1 and 2 for uploads, 5 and 6 for
    // handover files, so they don't clash within a request or between requests.
    const uploaded: StoredDocument[] = [
      {
        id: id * 10 + 1,
        file: photo(files, `request-${id}-upload.png`, id),
        displayName: 'photo.png',
      },
      {
        id: id * 10 + 2,
        file: pdf(files, `request-${id}-brief.pdf`, [`Request ${id}`, service.name, seed.message]),
        displayName: 'brief.pdf',
      },
    ];
    // Without a handover this is an empty list, not null, and no handover files are registered.
    const handover: StoredDocument[] = seed.handover
      ? [
          {
            id: id * 10 + 5,
            file: pdf(files, `handover-${id}-certificate.pdf`, [
              `${service.name}: final document`,
              `File ID ${id}`,
              'Filed and acknowledged.',
            ]),
            displayName: 'certificate.pdf',
          },
          {
            id: id * 10 + 6,
            file: photo(files, `handover-${id}-acknowledgement.png`, id + 3),
            displayName: 'acknowledgement.png',
          },
        ]
      : [];
    // Dates count from createdAt: payment after 1 day, completion after 20, due after 30. The paid
    // request from 12 days ago was thus paid about 11 days ago and falls due in about 18. Payment
    // id, date and payer are set together or are all null. The proforma and invoice PDFs are
    // registered while this object is built, and just for seeds that have them.
    const request: ServiceRequest = {
      id,
      companyId: seedIds.companyId,
      serviceId: seed.serviceId,
      createdBy: id % 2 === 0 ? 'Acme Traders Pvt Ltd' : 'Neha Sharma',
      message: seed.message,
      subject: `${service.name} for Acme Traders`,
      createdAt,
      stage: seed.stage,
      payment: seed.payment,
      amount: seed.amount,
      proforma:
        seed.proforma === 'none'
          ? null
          : {
              id: 5000 + id,
              number: `PF-2026-${id}`,
              file: pdf(files, `proforma-${id}.pdf`, [
                `Proforma invoice PF-2026-${id}`,
                service.name,
                `Amount: INR ${seed.amount ?? 0}`,
              ]),
              accepted: seed.proforma === 'accepted',
            },
      invoice: seed.invoice
        ? {
            number: `INV-2026-${id}`,
            file: pdf(files, `invoice-${id}.pdf`, [
              `Tax invoice INV-2026-${id}`,
              service.name,
              `Amount paid: INR ${seed.amount ?? 0}`,
            ]),
          }
        : null,
      paymentId: seed.payment === 'paid' ? `pay_seed${id}` : null,
      paymentDate: seed.payment === 'paid' ? new Date(createdAt.getTime() + day) : null,
      paidBy: seed.payment === 'paid' ? 'Acme Traders Pvt Ltd' : null,
      dueDate: new Date(createdAt.getTime() + 30 * day),
      completedAt: seed.stage === 'completed' ? new Date(createdAt.getTime() + 20 * day) : null,
      assignee: seed.stage === 'waiting' ? null : 'Rohan Kulkarni',
      uploaded,
      handover,
      chatId: chatIdOfRequest(id),
    };
    world.requests.set(id, request);
  }
}
