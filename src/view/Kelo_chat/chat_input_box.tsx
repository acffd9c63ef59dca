// The composer under the live chat: a field that grows with the text, the files picked to go
// with it, the attach and send buttons, and the send path's failure bar with "Retry". Sending
// empties the composer at once; a failure that is not retried puts the message back into it,
// so nothing typed or picked is lost (a reply target the back-end refused is not kept). A send,
// its bar and its "Retry" are the login's that made it: a cleared login's send offers nothing.
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '../../auth/use_mounted';
import { DownloadHelper } from '../../consts/download_helper';
import { LocalStore } from '../../consts/local_store';
import { gilroyFontFamily } from '../../consts/app_fonts';
import { useAppContainer } from '../../controller/app_container';
import { taggedMessageProvider } from '../../controller/app_values';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { errorText } from '../../controller/failure';
import { chatDocumentProvider } from '../../controller/read_providers';
import type { DeviceFile } from '../../platform/device_file';
import { pickFrom, showPickerMenu } from './attach_sources';
import { barRed, showChatBar } from './chat_bars';
import { sendGreen } from './chat_look';
import { ChatSender, type SendJob } from './chat_send';
import { PickedFilesStrip } from './picked_files_strip';
import { chooseReplyTarget, dropReplyTarget, useReplyTarget } from './reply_target';

export interface ChatInputBoxProps {
  readonly chatId: number;
  /** The screen shows the new message: it scrolls to the newest. */
  readonly onMessageSent: () => void;
}

/**
 * How long "Retry" stays on offer; when the bar goes unused, the message returns to the composer.
 */
const failureBarMs = 8000;
/**
 * Height of the bordered box. The textarea gets 2 px less for the 1 px borders, so 60 here, which
 * fits one line: 19 + 20 + 19 = 58.
 */
const minBoxPx = 62;
/**
 * Leaves the textarea 148 px: five lines take 38 + 100 = 138 and fit, a sixth would need 158, so
 * from there on the text scrolls.
 */
const maxBoxPx = 150;

export function ChatInputBox({ chatId, onMessageSent }: ChatInputBoxProps) {
  const container = useAppContainer();
  const target = useReplyTarget(chatId);
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<readonly DeviceFile[]>([]);
  const [isSending, setIsSending] = useState(false);
  // Set and read at once, so a second press before the next render sends nothing.
  const sending = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const sentCallback = useRef(onMessageSent);
  useEffect(() => {
    sentCallback.current = onMessageSent;
  });

  const sender = useMemo(
    () =>
      new ChatSender({
        chatId,
        notifier: () => container.notifier(chatMessagesProvider(chatId)),
        send: (id, picked, message, tagId) =>
          container.apiRepository.sendChatMessage(id, picked, message, tagId),
        sendCopies: (picked) =>
          Promise.all(
            picked.map((file) => DownloadHelper.saveToSendFolder(file).catch(() => file)),
          ),
        documentsChanged: () => container.invalidate(chatDocumentProvider),
        now: () => new Date(),
      }),
    [container, chatId],
  );

  // Asked once when the composer first shows; the answer changes nothing here.
  useEffect(() => {
    void DownloadHelper.requestStoragePermission();
  }, []);

  // The field grows with its text; an empty one keeps its least height without measuring, so
  // opening the chat costs no extra layout.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = '';
    if (text !== '') element.style.height = `${element.scrollHeight}px`;
  }, [text]);

  /** A failed message that was not sent again goes back into the composer, before any new text. */
  const restore = (job: SendJob) => {
    if (!mounted.current) return;
    setText((now) => (now.trim() === '' ? job.text : `${job.text}\n${now}`));
    setFiles((now) => [...job.files, ...now]);
    if (container.read(taggedMessageProvider) === null && job.target !== null) {
      chooseReplyTarget(container, chatId, job.target);
    }
  };

  const run = async (deliver: () => Promise<Awaited<ReturnType<ChatSender['send']>>>) => {
    sending.current = true;
    setIsSending(true);
    const outcome = await deliver();
    sending.current = false;
    if (mounted.current) setIsSending(false);
    if (outcome.kind === 'failed') offerRetry(outcome.again, outcome.error);
  };

  const offerRetry = (job: SendJob, error: unknown) => {
    let retried = false;
    showChatBar({
      text: `Failed to send: ${errorText(error)}`,
      color: barRed,
      durationMs: failureBarMs,
      icon: <ErrorOutlineRounded sx={{ color: '#FFFFFF', fontSize: 20 }} />,
      action: {
        label: 'Retry',
        onPress: () => {
          if (sending.current) return;
          retried = true;
          void run(() => sender.retry(job));
        },
      },
      onGone: () => {
        if (!retried) restore(job);
        retried = true;
      },
      login: job.login,
    });
  };

  const sendMessage = () => {
    if (sending.current) return;
    const trimmed = text.trim();
    if (trimmed === '' && files.length === 0) return;
    const job: SendJob = { text: trimmed, files, target, login: new LocalStore().session() };
    void run(() =>
      sender.send(job, () => {
        setText('');
        setFiles([]);
        dropReplyTarget(container, chatId);
        sentCallback.current();
      }),
    );
  };

  const attach = async () => {
    const source = await showPickerMenu();
    if (source === undefined) return;
    const picked = await pickFrom(source);
    if (picked.length > 0 && mounted.current) setFiles((now) => [...now, ...picked]);
  };

  const hint = target === null ? 'Send your message' : `Reply to ${target.user?.name ?? 'message'}`;
  return (
    <div
      style={{
        background: '#FFFFFF',
        padding: '10px 12px calc(10px + env(safe-area-inset-bottom))',
        fontFamily: gilroyFontFamily,
      }}
    >
      {files.length > 0 && (
        <PickedFilesStrip
          files={files}
          onRemove={(index) => setFiles((now) => now.filter((_, i) => i !== index))}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 10 }}>
        <div
          style={{
            flex: 1,
            minHeight: minBoxPx,
            maxHeight: maxBoxPx,
            display: 'flex',
            alignItems: 'flex-end',
            gap: 6,
            padding: '0 10px',
            background: '#FFFFFF',
            border: '1px solid #CACACA',
            borderRadius: 7,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
            boxSizing: 'border-box',
          }}
        >
          <textarea
            ref={field}
            value={text}
            rows={1}
            placeholder={hint}
            aria-label="Message"
            onChange={(event) => setText(event.target.value)}
            style={{
              flex: 1,
              alignSelf: 'stretch',
              minHeight: minBoxPx - 2,
              maxHeight: maxBoxPx - 2,
              padding: '19px 0',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: 15,
              lineHeight: '20px',
              boxSizing: 'border-box',
              overflowY: 'auto',
            }}
          />
          <button
            type="button"
            aria-label="Attach file"
            disabled={isSending}
            onClick={() => void attach()}
            style={{
              height: 40,
              marginBottom: 10,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              cursor: isSending ? 'default' : 'pointer',
            }}
          >
            <AttachFileRounded sx={{ fontSize: 26, color: isSending ? '#9E9E9E' : '#000000' }} />
          </button>
        </div>
        <button
          type="button"
          aria-label="Send"
          disabled={isSending}
          onClick={sendMessage}
          style={{
            width: 46,
            height: 46,
            marginBottom: 8,
            flexShrink: 0,
            borderRadius: '50%',
            border: 'none',
            background: isSending ? '#9E9E9E' : sendGreen,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: isSending ? 'default' : 'pointer',
          }}
        >
          {isSending ? (
            <CircularProgress size={18} thickness={5} sx={{ color: '#FFFFFF' }} />
          ) : (
            <SendRounded sx={{ color: '#FFFFFF', fontSize: 22 }} />
          )}
        </button>
      </div>
    </div>
  );
}
