// What the buttons of a bubble's attachments do: download the other side's files into Received
// (the download opens them), open one already there, and open the user's own file from Received
// or from the copy kept in Send when it was sent.
import { DownloadHelper } from '../../consts/download_helper';
import { errorText } from '../../controller/failure';
import { log } from '../../log';
import { deviceStorage } from '../../platform/device_storage';
import { barGreen, barOrange, barRed, showChatBar } from './chat_bars';
import type { DownloadFlags } from './download_flags';

const failureBarMs = 4000;

function openFailed(error: unknown): void {
  log(`❌ View error: ${errorText(error)}`);
  showChatBar({
    text: `Could not open file: ${errorText(error)}`,
    color: barRed,
    durationMs: failureBarMs,
  });
}

/** Marks the attachments that are in Received already. */
export async function markDownloaded(
  flags: DownloadFlags,
  documents: readonly { readonly filePath: string }[],
): Promise<void> {
  for (const document of documents) {
    if ((await DownloadHelper.checkFileExistsInReceived(document.filePath)) !== null) {
      flags.set(document.filePath, { downloaded: true });
    }
  }
}

/** The other side's file, or one not yet in Received: downloads it, and the download opens it. */
export async function downloadAttachment(
  flags: DownloadFlags,
  path: string,
  name: string,
): Promise<void> {
  if (!flags.open || flags.of(path).downloading) return;
  flags.set(path, { downloading: true });
  try {
    log(`🔗 Downloading from: ${path}`);
    const result = await DownloadHelper.downloadFileToReceived(path);
    if (!flags.open) return;
    if (result.success) {
      flags.set(path, { downloaded: true });
      showChatBar({
        text: result.isNewDownload ? `Downloaded ${name}` : `Opening ${name}`,
        color: barGreen,
        durationMs: 1000,
      });
    }
  } catch (error) {
    log(`❌ Download error: ${errorText(error)}`);
    if (flags.open) {
      showChatBar({
        text: `Download failed: ${errorText(error)}`,
        color: barRed,
        durationMs: failureBarMs,
      });
    }
  } finally {
    flags.set(path, { downloading: false });
  }
}

/** A file that is in Received: opens it there; nothing when it has gone. */
export async function viewDownloaded(flags: DownloadFlags, path: string): Promise<void> {
  if (!flags.open) return;
  try {
    const local = await DownloadHelper.checkFileExistsInReceived(path);
    if (local !== null) await DownloadHelper.openDownloadedFile(local);
  } catch (error) {
    if (flags.open) openFailed(error);
  }
}

/** The user's own file: from Received, else from its copy in Send, else it is not on the device. */
export async function viewOwnFile(flags: DownloadFlags, path: string, name: string): Promise<void> {
  if (!flags.open) return;
  log(`👁️ Opening file: ${name}`);
  try {
    const local = await DownloadHelper.checkFileExistsInReceived(path);
    if (local !== null) {
      await DownloadHelper.openDownloadedFile(local);
      return;
    }
    const sent = `${await DownloadHelper.getSendFolder()}/${name}`;
    if (await deviceStorage.isFile(sent)) await DownloadHelper.openDownloadedFile(sent);
    else if (flags.open)
      showChatBar({ text: 'File not found locally', color: barOrange, durationMs: 2000 });
  } catch (error) {
    if (flags.open) openFailed(error);
  }
}
