// Opening a local file or folder with another app of the device. The tap on a download
// notification needs only this, so it stands apart from the rest of the download helper.
import { errorText } from '../controller/failure';
import { log } from '../log';
import { fileOpener } from '../platform/file_opener';

export class FileOpening {
  /** Opens a local file with a matching app; every outcome is only logged. */
  static async openDownloadedFile(filePath: string): Promise<void> {
    log(`🔓 Opening file: ${filePath}`);
    try {
      const outcome = await fileOpener.openFile(filePath);
      if (outcome.type === 'fileNotFound') {
        log(`❌ File not found at ${filePath}`);
        log('Error: File not found');
      } else if (outcome.type !== 'done') {
        log(`⚠️ Could not open file: ${outcome.message}`);
        log('Notice: File saved but no app found to open it');
      }
    } catch (error) {
      log(`❌ Error opening file: ${errorText(error)}`);
      log('Error: Could not open file');
    }
  }

  /** Opens a local folder with a matching app; every outcome is only logged. */
  static async openFolder(folderPath: string): Promise<void> {
    log(`📂 Opening folder: ${folderPath}`);
    try {
      const outcome = await fileOpener.openFolder(folderPath);
      if (outcome.type === 'fileNotFound') log(`❌ Folder not found at ${folderPath}`);
      else if (outcome.type !== 'done') log(`⚠️ Could not open folder: ${outcome.message}`);
    } catch (error) {
      log(`❌ Error opening folder: ${errorText(error)}`);
    }
  }
}
