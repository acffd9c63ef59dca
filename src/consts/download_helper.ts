// Every file the app writes where the user sees it: downloads in the brand folder's "Received",
// copies of sent files in "Send", their gallery copies, and the download notification. Each
// operation logs its own failure and answers its neutral value instead of failing.
import { AppException, errorText } from '../controller/failure';
import { uploadFileName } from '../controller/upload_file_name';
import { log } from '../log';
import { baseName, type DeviceFile } from '../platform/device_file';
import { deviceInfo } from '../platform/device_info';
import { deviceStorage } from '../platform/device_storage';
import { gallery } from '../platform/gallery';
import { devicePermissions } from '../platform/permissions';
import { findService } from '../platform/service_registry';
import { NotificationService } from '../services/notification_service';
import {
  buildDownloadUrl,
  getFileExtension,
  isImageFile,
  isVideoFile,
  localFileName,
} from './download_names';
import { brand, type KeptFolderName } from './download_folders';
import { FileOpening } from './file_opening';

let lastSendStamp = 0;

/** The time in milliseconds, or later: copies made in one millisecond get names of their own. */
function nextSendStamp(): number {
  lastSendStamp = Math.max(Date.now(), lastSendStamp + 1);
  return lastSendStamp;
}

/** What a download answers; it never fails outwards. */
export type DownloadResult =
  | { readonly success: true; readonly filePath: string; readonly isNewDownload: false }
  | {
      readonly success: true;
      readonly filePath: string;
      readonly isNewDownload: true;
      readonly savedToGallery: boolean;
    }
  | { readonly success: false; readonly error: string };

async function subfolder(name: KeptFolderName): Promise<string> {
  const folder = `${await DownloadHelper.getSolvantaFolder()}/${name}`;
  if (!(await deviceStorage.isFolder(folder))) {
    await deviceStorage.makeFolder(folder);
    log(`✅ ${name} folder created: ${folder}`);
  }
  return folder;
}

async function showDownloadNotification(name: string, path: string): Promise<void> {
  try {
    const service = findService(NotificationService);
    if (service === null) throw new Error('No NotificationService is registered');
    await service.showDownloadNotification(name, path);
  } catch (error) {
    log(`⚠️ Could not show download notification: ${errorText(error)}`);
  }
}

export class DownloadHelper extends FileOpening {
  static readonly buildDownloadUrl = buildDownloadUrl;
  static readonly getFileExtension = getFileExtension;
  static readonly isImageFile = isImageFile;
  static readonly isVideoFile = isVideoFile;

  /**
   * The storage or media permission for the device's Android level; true when granted in full.
   * Android 11 and 12 are asked for shared storage: the app holds no all-files access.
   */
  static async requestStoragePermission(): Promise<boolean> {
    try {
      const sdk = await deviceInfo.androidSdkLevel();
      log(`📱 Android SDK: ${sdk}`);
      if (sdk > 32) {
        const photos = await devicePermissions.request('photos');
        const videos = await devicePermissions.request('videos');
        log('✅ Android 13+ - Media permissions requested');
        return photos === 'granted' || videos === 'granted';
      }
      return (await devicePermissions.request('storage')) === 'granted';
    } catch (error) {
      log(`❌ Permission error: ${errorText(error)}`);
      return false;
    }
  }

  /** The public "Download/Solvanta", or the app's own external directory + "/Solvanta". */
  static async getSolvantaFolder(): Promise<string> {
    await DownloadHelper.requestStoragePermission();
    try {
      const folder = `${deviceStorage.publicDownloadFolder}/${brand}`;
      if (!(await deviceStorage.isFolder(folder))) {
        await deviceStorage.makeFolder(folder);
        log(`✅ Solvanta folder created in public Downloads: ${folder}`);
      }
      return folder;
    } catch (error) {
      log(`❌ Error creating Solvanta folder: ${errorText(error)}`);
      const fallback = `${await deviceStorage.appExternalFolder()}/${brand}`;
      if (!(await deviceStorage.isFolder(fallback))) {
        await deviceStorage.makeFolder(fallback);
        log('⚠️ Using app-specific storage as fallback');
      }
      return fallback;
    }
  }

  static getReceivedFolder(): Promise<string> {
    return subfolder('Received');
  }

  static getSendFolder(): Promise<string> {
    return subfolder('Send');
  }

  /** The local path of this URL's (or file name's) file in Received, or null. */
  static async checkFileExistsInReceived(urlOrName: string): Promise<string | null> {
    try {
      const path = `${await DownloadHelper.getReceivedFolder()}/${localFileName(urlOrName)}`;
      if (!(await deviceStorage.isFile(path))) return null;
      log(`✅ File already exists in Received: ${path}`);
      return path;
    } catch (error) {
      log(`❌ Error checking file existence: ${errorText(error)}`);
      return null;
    }
  }

  static checkFileExists(urlOrName: string): Promise<string | null> {
    return DownloadHelper.checkFileExistsInReceived(urlOrName);
  }

  /**
   * Opens the copy in Received when there is one; else downloads the file there, adds it to the
   * gallery, shows the download notification and opens it.
   */
  static async downloadFileToReceived(urlOrName: string): Promise<DownloadResult> {
    try {
      const url = buildDownloadUrl(urlOrName);
      log(`🔗 Downloading from: ${url}`);
      const existing = await DownloadHelper.checkFileExistsInReceived(urlOrName);
      if (existing !== null) {
        log('📂 File already exists, opening it...');
        await DownloadHelper.openDownloadedFile(existing);
        return { filePath: existing, isNewDownload: false, success: true };
      }
      await DownloadHelper.requestStoragePermission();
      // Named after the text given, as the existence check names it, not after the encoded URL.
      const name = localFileName(urlOrName);
      const target = `${await DownloadHelper.getReceivedFolder()}/${name}`;
      log(`Download Started: Downloading ${name}...`);
      await deviceStorage.download(url, target, (received, total) => {
        if (total !== -1) log(`📊 Download progress: ${((received / total) * 100).toFixed(0)}%`);
      });
      const savedToGallery = await DownloadHelper.saveToGallery(target);
      log(
        savedToGallery
          ? `Download Complete: ${name} saved to Gallery & Downloads/Solvanta/Received`
          : `Download Complete: ${name} saved to Downloads/Solvanta/Received`,
      );
      log(`✅ File downloaded to: ${target}`);
      await showDownloadNotification(name, target);
      await DownloadHelper.openDownloadedFile(target);
      return { filePath: target, isNewDownload: true, success: true, savedToGallery };
    } catch (error) {
      log(`❌ Download error: ${errorText(error)}`);
      log(`Download Failed: Error: ${errorText(error)}`);
      return { success: false, error: errorText(error) };
    }
  }

  static downloadFile(urlOrName: string): Promise<DownloadResult> {
    return DownloadHelper.downloadFileToReceived(urlOrName);
  }

  /** Adds a local image or video to the gallery album; false for any other file or failure. */
  static async saveToGallery(path: string): Promise<boolean> {
    try {
      if (!(await deviceStorage.isFile(path))) {
        log(`❌ File does not exist: ${path}`);
        return false;
      }
      if (!(await DownloadHelper.requestStoragePermission())) {
        log('⚠️ No permission to save to gallery');
        return false;
      }
      if (isImageFile(path)) {
        await gallery.saveImage(path, brand);
        log(`✅ Image saved to Gallery: ${baseName(path)}`);
        return true;
      }
      if (isVideoFile(path)) {
        await gallery.saveVideo(path, brand);
        log(`✅ Video saved to Gallery: ${baseName(path)}`);
        return true;
      }
      return false;
    } catch (error) {
      log(`❌ Error saving to gallery: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Keeps a copy of a file the user sends, as "<milliseconds>_<name>" in Send, and answers the
   * copy; when the copy cannot be made, the file itself, so the caller always has one to send.
   * The name is the one its upload carries, so the sent document's name finds the copy again.
   */
  static async saveToSendFolder(file: DeviceFile): Promise<DeviceFile> {
    try {
      if (!(await file.exists()))
        throw new AppException(`Source file does not exist: ${file.path}`);
      const name = `${nextSendStamp()}_${uploadFileName(file.path)}`;
      const target = `${await DownloadHelper.getSendFolder()}/${name}`;
      await deviceStorage.copy(file, target);
      log(`✅ File saved to Send folder (Downloads/Solvanta/Send): ${target}`);
      await DownloadHelper.saveToGallery(target);
      return deviceStorage.fileAt(target);
    } catch (error) {
      log(`❌ Error saving to Send folder: ${errorText(error)}`);
      log(`⚠️ Using original file path: ${file.path}`);
      return file;
    }
  }
}
