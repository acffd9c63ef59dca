// Seeded chats: one per request and the company's general chat, each long enough to page, with
// replies, pictures, PDFs and both sides' read and delivered flags.
import { demoCustomer, demoStaff, seedIds } from '../demo';
import { avatarSvg } from '../assets/svg';
import { encodePdf } from '../assets/pdf';
import { encodePng, gradientPicture } from '../assets/png';
import type { FileStore } from '../files';
import type { Attachment, Chat, ChatMessage, ChatSide } from './types';
import type { World } from './world';

/** The firm's staff member who answers every seeded chat. */
export const firmStaff = { id: 900, name: 'Rohan Kulkarni', picture: 'staff-avatar-rohan.svg' };

/**
 * The text is picked by message index modulo the list length, not by counting the user's own
 * messages, so message 3 says 'Thanks, that helps.'
 */
const userLines = [
  'Hello, any update on this?',
  'I have uploaded the documents you asked for.',
  'Can you confirm the due date?',
  'Thanks, that helps.',
  'Which form do you need signed?',
  'Our accountant will share the ledger by tomorrow.',
  'Is there anything pending from our side?',
  'Please check the attached file.',
  'Okay, noted.',
  'Can we get on a call this week?',
];

/**
 * seededMessages fills in {topic}, replacing its first occurrence in a line. Message 0 belongs to
 * the user, so the greeting first shows up at message 10.
 */
const adminLines = [
  'Good morning! We have started working on {topic}.',
  'Please share the signed authorisation letter.',
  'We have received the documents, thank you.',
  'The filing is scheduled for this week.',
  'Could you confirm the registered office address?',
  'The department has acknowledged the application.',
  'We will update you as soon as we hear back.',
  'Attached is the draft for your review.',
  'Everything is in order from our side.',
  'Reminder: the due date is approaching.',
];

/**
 * The pattern repeats after eight messages, four per side, mixing single and double turns.
 */
const sides: readonly ChatSide[] = [
  'user',
  'admin',
  'admin',
  'user',
  'user',
  'admin',
  'user',
  'admin',
];

export interface ChatSeed {
  id: number;
  requestId: number | null;
  topic: string;
  /**
   * Keep this at 100 or less: attachment ids add i * 10 to chatId * 1000, so from index 100 on
   * they would enter the range of the chat numbered one higher.
   */
  count: number;
  spanDays: number;
  unreadFromFirm: number;
}

/**
 * Three independent remainders decide what message i carries: message 4 gets a photo, message 7 a
 * PDF, message 9 two photos. A PDF id ends in 5, which keeps it apart from the photos' 1 and 2.
 */
function attachmentsFor(files: FileStore, chatId: number, i: number): Attachment[] {
  const found: Attachment[] = [];
  const image = (n: number): void => {
    const file = `chat-${chatId}-photo-${i}-${n}.png`;
    files.define(file, () =>
      encodePng(
        480,
        360,
        gradientPicture([30 + ((i * 37) % 180), 80, 160], [240, 180, 60 + n * 40], [255, 255, 255]),
      ),
    );
    found.push({ id: chatId * 1000 + i * 10 + n, file, displayName: `photo_${i}_${n}.png` });
  };
  if (i % 11 === 4) image(1);
  if (i % 17 === 9) {
    image(1);
    image(2);
  }
  if (i % 13 === 7) {
    const file = `chat-${chatId}-document-${i}.pdf`;
    files.define(file, () => encodePdf([`Document ${i} of chat ${chatId}`, 'Shared in the chat.']));
    found.push({ id: chatId * 1000 + i * 10 + 5, file, displayName: `document_${i}.pdf` });
  }
  return found;
}

function replyTarget(i: number): number | null {
  // This test must come first, because an index that passes it also has i % 7 === 6. Message 62
  // quotes message 17, while message 20 is below 45 and falls through to quote message 15.
  if (i % 21 === 20 && i >= 45) return i - 45; // a quote several pages back
  if (i % 7 === 6) return i - 5;
  return null;
}

/** The messages of a seeded chat, oldest first, ending 20 minutes before `now`. */
export function seededMessages(files: FileStore, seed: ChatSeed, now: Date): ChatMessage[] {
  const first = now.getTime() - seed.spanDays * 86_400_000;
  const last = now.getTime() - 20 * 60_000;
  // The divisor is the number of gaps between messages; Math.max avoids dividing by zero for a
  // single message, which then sits at the start of the span. With 62 messages over 6 days the
  // step is about 141 minutes.
  const step = (last - first) / Math.max(1, seed.count - 1);
  const messages: ChatMessage[] = [];
  const userIndexes: number[] = [];
  const firmIndexes: number[] = [];
  for (let i = 0; i < seed.count; i += 1) {
    const side = sides[i % sides.length] ?? 'user';
    const attachments = attachmentsFor(files, seed.id, i);
    const pool = side === 'user' ? userLines : adminLines;
    // An even index with attachments gives a message without text, such as the photo in message 4;
    // message 7 keeps its line beside the PDF.
    const text =
      attachments.length > 0 && i % 2 === 0
        ? ''
        : (pool[i % pool.length] ?? '').replace('{topic}', seed.topic);
    const fromStaffMember = side === 'user' && i % 3 === 0;
    const target = replyTarget(i);
    // Message i is stored at position i with an id ending in i + 1, and tagId uses the same
    // formula, so message 6 quoting index 1 points at id seed.id * 1000 + 2.
    messages.push({
      id: seed.id * 1000 + i + 1,
      chatId: seed.id,
      side,
      senderId:
        side === 'admin' ? firmStaff.id : fromStaffMember ? demoStaff.userId : demoCustomer.userId,
      senderName:
        side === 'admin'
          ? firmStaff.name
          : fromStaffMember
            ? 'Neha Sharma'
            : 'Acme Traders Pvt Ltd',
      text,
      createdAt: new Date(Math.round(first + i * step)),
      tagId: target === null ? null : seed.id * 1000 + target + 1,
      attachments,
      delivered: true,
      readAt: new Date(Math.round(first + i * step) + 60_000),
    });
    (side === 'user' ? userIndexes : firmIndexes).push(i);
  }
  // The newest own messages: two not read yet by the firm, the last one not even delivered.
  for (const [n, index] of userIndexes.slice(-2).entries()) {
    const message = messages[index];
    if (!message) continue;
    message.readAt = null;
    if (n === 1) message.delivered = false;
  }
  // The start is computed from the length because slice(-0) would return the whole list and mark
  // every firm message unread when the count is 0. The count must not exceed the firm's messages,
  // since a negative start counts from the end.
  for (const index of firmIndexes.slice(firmIndexes.length - seed.unreadFromFirm)) {
    const message = messages[index];
    if (message) message.readAt = null;
  }
  return messages;
}

/** A chat without messages, answered by the firm's staff member. */
export function emptyChat(id: number, companyId: number, requestId: number | null): Chat {
  return {
    id,
    companyId,
    requestId,
    staffName: firmStaff.name,
    staffPicture: firmStaff.picture,
    messages: [],
  };
}

/**
 * Requests and services must already be in the world: chats are derived from the requests, and a
 * service that isn't found turns the topic into 'your request'.
 */
export function seedChats(world: World, files: FileStore, now: Date): void {
  files.define(firmStaff.picture, () => avatarSvg('RK', '#0C5A78'));
  const seeds: ChatSeed[] = [...world.requests.values()].map((request, n) => ({
    id: request.chatId,
    requestId: request.id,
    topic: world.services.find((s) => s.id === request.serviceId)?.name ?? 'your request',
    count: 62 + n,
    spanDays: 6,
    unreadFromFirm: request.stage === 'in_progress' ? 3 : request.stage === 'waiting' ? 1 : 0,
  }));
  seeds.push({
    id: seedIds.generalChatId,
    requestId: null,
    topic: 'your account',
    count: 45,
    spanDays: 10,
    unreadFromFirm: 2,
  });
  for (const seed of seeds) {
    // The messages key has to follow the spread, or the empty list from emptyChat would replace
    // the generated one.
    world.chats.set(seed.id, {
      ...emptyChat(seed.id, seedIds.companyId, seed.requestId),
      messages: seededMessages(files, seed, now),
    });
  }
}
