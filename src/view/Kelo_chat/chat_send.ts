// The send path of the chat composer: the message shows at once as unconfirmed, goes to the
// back-end, and is confirmed by a refresh of the newest page. Nothing doubles: when a send fails,
// or before a retry, the newest page is read again, and a copy the back-end stored although its
// answer never came counts as sent; a retry of a send whose timed-out call is still on its way
// waits for that call in the repository rather than going out again. A send belongs to the login
// it was made in: once that login has ended, it goes no further and touches no chat list.
import type { LoginSession } from '../../consts/local_store';
import type { ChatMessagesNotifier } from '../../controller/chat_messages_notifier';
import { isUnconfirmedId } from '../../controller/chat_messages_notifier';
import { errorText, isErrorMap } from '../../controller/failure';
import { log } from '../../log';
import { DocumentModel, MessageModel, ParentTagModel } from '../../model/chat_model';
import { baseName, type DeviceFile } from '../../platform/device_file';

/** One message to send: what the user typed and picked, and what it replies to. */
export interface SendJob {
  /** Trimmed. */
  readonly text: string;
  readonly files: readonly DeviceFile[];
  readonly target: MessageModel | null;
  /** The login it was made in: its Retry, its failure and its chat list are that login's. */
  readonly login: LoginSession;
}

export interface SendDeps {
  readonly chatId: number;
  /** The chat's current message list; it outlives the screen. */
  notifier(): ChatMessagesNotifier<MessageModel>;
  send(chatId: number, files: readonly DeviceFile[], text: string, tagId: number): Promise<void>;
  /** The files to upload: the copies kept in the Send folder, or the picked files themselves. */
  sendCopies(files: readonly DeviceFile[]): Promise<readonly DeviceFile[]>;
  /** After a send: the chat's shared documents have changed. */
  documentsChanged(): void;
  now(): Date;
}

export type SendOutcome =
  | { readonly kind: 'sent' }
  /** Its login ended while it went: nothing is left to do or offer. */
  | { readonly kind: 'dropped' }
  /** `again` is what "Retry" sends and the composer gets back: without a refused reply target. */
  | { readonly kind: 'failed'; readonly error: unknown; readonly again: SendJob };

const two = (n: number) => String(n).padStart(2, '0');

/** Local time without a zone, with six fraction digits: "2025-03-05T10:15:30.123000". */
export function localIsoTime(d: Date): string {
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${date}T${time}.${String(d.getMilliseconds()).padStart(3, '0')}000`;
}

/** The back-end refused the reply target itself: no message of this chat has that id. */
function refusedTarget(error: unknown): boolean {
  return isErrorMap(error) && 'tag_id' in error;
}

export function tagIdOf(target: MessageModel | null): number {
  return target?.id ?? 0;
}

/** The message shown before the back-end has it; its id (the time in ms) marks it unconfirmed. */
export function optimisticMessage(job: SendJob, now: Date): MessageModel {
  const target = job.target;
  return new MessageModel({
    id: now.getTime(),
    chatBy: 'user',
    message: job.text,
    type: job.files.length > 0 ? 'file' : 'text',
    isDelivered: 0,
    isRead: 0,
    createdAt: localIsoTime(now),
    tagId: target !== null && target.id >= 1 ? target.id : null,
    fileName: null,
    uploadedDocuments: job.files.map(
      (file) =>
        new DocumentModel({
          id: null,
          filePath: file.path,
          fileName: baseName(file.path),
          fileType: 'image',
        }),
    ),
    user: null,
    parentTag: target
      ? new ParentTagModel({
          id: target.id,
          message: target.message,
          type: target.type,
          fileName: target.fileName,
        })
      : null,
  });
}

/**
 * The chat list of an ended login went with it, and the next one's is no place for this send:
 * its unconfirmed message is left where it was, in the list dropped with the login.
 */
function dropped(): SendOutcome {
  log('🔐 Chat send ended after its login was cleared: nothing more is done for it');
  return { kind: 'dropped' };
}

export class ChatSender {
  /** Confirmed ids held when each job was first sent: none of them can be its stored copy. */
  readonly #known = new WeakMap<SendJob, ReadonlySet<number>>();
  /** Stored copies already matched to a send. */
  readonly #claimed = new Set<number>();

  constructor(private readonly deps: SendDeps) {}

  /** Sends a job for the first time; `shown` runs once its unconfirmed message is in the list. */
  send(job: SendJob, shown: () => void): Promise<SendOutcome> {
    this.#known.set(job, new Set(this.#confirmedIds()));
    return this.#deliver(job, false, shown);
  }

  /** Sends a failed job again, unless its first try turns out to have been stored after all. */
  retry(job: SendJob): Promise<SendOutcome> {
    return this.#deliver(job, true, () => undefined);
  }

  async #deliver(job: SendJob, checkFirst: boolean, shown: () => void): Promise<SendOutcome> {
    const { deps } = this;
    const optimistic = optimisticMessage(job, deps.now());
    deps.notifier().addNewMessage(optimistic);
    shown();
    try {
      if (checkFirst && (await this.#foundStored(job, optimistic))) return { kind: 'sent' };
      const files = await deps.sendCopies(job.files);
      // Sent now, it would go with the token of whoever is signed in, or none.
      if (job.login.ended) return dropped();
      await deps.send(deps.chatId, files, job.text, tagIdOf(job.target));
      if (job.login.ended) return dropped();
      await deps.notifier().refresh();
      this.#claim(job);
      deps.documentsChanged();
      return { kind: 'sent' };
    } catch (error) {
      log(`❌ Error sending message: ${errorText(error)}`);
      if (job.login.ended) return dropped();
      if (await this.#foundStored(job, optimistic)) return { kind: 'sent' };
      if (job.login.ended) return dropped();
      deps.notifier().deleteMessage(optimistic.id);
      return { kind: 'failed', error, again: this.#again(job, error) };
    }
  }

  /** The job to offer again: the same one, or a copy without the target the back-end refused. */
  #again(job: SendJob, error: unknown): SendJob {
    if (job.target === null || !refusedTarget(error)) return job;
    const again: SendJob = { ...job, target: null };
    const known = this.#known.get(job);
    if (known) this.#known.set(again, known);
    return again;
  }

  /** Reads the newest page; when it holds the job's stored copy, the job counts as sent. */
  async #foundStored(job: SendJob, optimistic: MessageModel): Promise<boolean> {
    await this.deps.notifier().refresh();
    if (job.login.ended || !this.#claim(job)) return false;
    log(`✅ Message already stored, not sent again: ${job.text}`);
    this.deps.notifier().deleteMessage(optimistic.id);
    this.deps.documentsChanged();
    return true;
  }

  /** Marks the job's stored copy as its own; false when the list holds none. */
  #claim(job: SendJob): boolean {
    const known = this.#known.get(job) ?? new Set<number>();
    const copy = this.#messages().find(
      (m) =>
        !isUnconfirmedId(m.id) &&
        !known.has(m.id) &&
        !this.#claimed.has(m.id) &&
        m.chatBy === 'user' &&
        m.message === job.text &&
        m.uploadedDocuments.length === job.files.length,
    );
    if (!copy) return false;
    this.#claimed.add(copy.id);
    return true;
  }

  #messages(): readonly MessageModel[] {
    const state = this.deps.notifier().state;
    return state.status === 'loading' ? [] : (state.value ?? []);
  }

  #confirmedIds(): number[] {
    return this.#messages()
      .filter((m) => !isUnconfirmedId(m.id))
      .map((m) => m.id);
  }
}
