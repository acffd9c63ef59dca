// Lays down the seeded world; the server calls it on start and on every reset.
import { demoCustomer, demoStaff, seedIds } from '../demo';
import type { FileStore } from '../files';
import { seedChats } from './seed_chats';
import { seedMaster } from './seed_master';
import { seedOtherCompany } from './seed_other_company';
import { seedPeople } from './seed_people';
import { seedRequests } from './seed_requests';
import type { NotificationKind } from './types';
import { World } from './world';

/**
 * The order of the rows matters: seedWorld() derives id, age and read state from the position,
 * newest first. A row added at the top shifts all of these for the rows below it. A null page on a
 * profile row is replaced by the user's own id.
 */
const notificationSeeds: ReadonlyArray<[NotificationKind, number | null, string, string]> = [
  [
    'chat',
    seedIds.requests.inProgressPaid + 100,
    'New message',
    'Rohan Kulkarni replied about your income tax return.',
  ],
  [
    'service',
    seedIds.requests.proformaToAccept,
    'Proforma issued',
    'A proforma invoice is waiting for your acceptance.',
  ],
  [
    'profile',
    null,
    'Complete your KYC',
    'Add your PAN, GST and company documents to finish your profile.',
  ],
  [
    'service',
    seedIds.requests.completed,
    'Request completed',
    'Company incorporation is complete. Your documents are ready.',
  ],
  ['chat', seedIds.generalChatId, 'New message', 'Rohan Kulkarni wrote in the general chat.'],
  [
    'service',
    seedIds.requests.paymentDue,
    'Payment due',
    'Please pay for TDS filing to start the work.',
  ],
  [
    'service',
    seedIds.requests.cancelled,
    'Request cancelled',
    'MSME registration was cancelled by the admin.',
  ],
  [
    'chat',
    seedIds.requests.inProgressUnpaid + 100,
    'New message',
    'Rohan Kulkarni replied about bookkeeping.',
  ],
  [
    'service',
    seedIds.requests.inProgressPaid,
    'Payment received',
    'Thank you, your payment for the income tax return is received.',
  ],
  ['profile', null, 'Profile updated', 'Your company logo was updated.'],
  [
    'service',
    seedIds.requests.completedEarlier,
    'Request completed',
    'ROC annual filing is complete.',
  ],
  [
    'chat',
    seedIds.requests.completed + 100,
    'New message',
    'Rohan Kulkarni shared the certificate of incorporation.',
  ],
  [
    'service',
    seedIds.requests.waitingForAdmin,
    'Request received',
    'GST registration was received and is waiting for the admin.',
  ],
];

/**
 * One "now" is shared by the steps that take a time, so the seeded dates keep their distance from
 * each other. A caller can pass a fixed time to get repeatable dates.
 */
export function seedWorld(files: FileStore, now: Date = new Date()): World {
  const world = new World();
  seedPeople(world, files, now);
  seedMaster(world, files);
  seedRequests(world, files, now);
  seedChats(world, files, now);
  seedOtherCompany(world, now);
  // Both demo users get the same thirteen notifications, as separate objects, so reading one
  // user's leaves the other's untouched.
  for (const userId of [demoCustomer.userId, demoStaff.userId]) {
    notificationSeeds.forEach(([kind, pageId, title, description], i) => {
      // Each user has a block of 100 ids: user 7 would get 701 to 713, so up to 99 rows fit
      // without a clash. Rows lie five hours apart, from 5 hours old to 65, and the first three
      // are unread.
      world.notifications.push({
        id: userId * 100 + i + 1,
        userId,
        title,
        description,
        kind,
        pageId: kind === 'profile' && pageId === null ? userId : pageId,
        createdAt: new Date(now.getTime() - (i + 1) * 5 * 3_600_000),
        read: i >= 3,
      });
    });
  }
  return world;
}
