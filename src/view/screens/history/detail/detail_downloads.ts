// The detail's files: which downloads run, the path last opened through the invoice or proforma
// button, and the two ways to fetch a file. One invoice-or-proforma download runs at a time; each
// document downloads at most once at a time, several documents side by side.
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '../../../../auth/use_mounted';
import { errorText } from '../../../../controller/failure';
import { DownloadHelper } from '../../../../consts/download_helper';
import type { DetailData } from '../../../../model/detail_model';
import { showDownloadErrorBar } from './download_error_bar';

export interface DetailDownloads {
  /** Document paths whose download runs. */
  readonly downloadingFiles: ReadonlySet<string>;
  readonly isInvoiceDownloading: boolean;
  /** Set by the invoice and the proforma button alike. */
  readonly lastDownloadedPath: string | null;
  /** Rises as each download of this screen ends, so that files ask again whether they arrived. */
  readonly settled: number;
  /** The invoice's or the proforma's file: opened when it is in Received, else downloaded. */
  handleInvoiceDownload(url: string): Promise<void>;
  /** A document: opened from Received or downloaded and opened, by the download helper. */
  handleDownload(path: string): Promise<void>;
}

export function useDetailDownloads(): DetailDownloads {
  const mounted = useMounted();
  const invoiceRunning = useRef(false);
  const filesRunning = useRef(new Set<string>());
  const [downloadingFiles, setDownloadingFiles] = useState<ReadonlySet<string>>(new Set());
  const [isInvoiceDownloading, setInvoiceDownloading] = useState(false);
  const [lastDownloadedPath, setLastDownloadedPath] = useState<string | null>(null);
  const [settled, setSettled] = useState(0);

  const handleInvoiceDownload = async (url: string): Promise<void> => {
    // Taken before the existence check, so a second tap cannot start a second download meanwhile.
    if (invoiceRunning.current) return;
    invoiceRunning.current = true;
    try {
      const local = await DownloadHelper.checkFileExists(url);
      if (local !== null) {
        if (mounted.current) setLastDownloadedPath(local);
        await DownloadHelper.openDownloadedFile(local);
        return;
      }
      if (mounted.current) setInvoiceDownloading(true);
      try {
        const result = await DownloadHelper.downloadFile(url);
        if (!mounted.current) return;
        if (result.success) setLastDownloadedPath(result.filePath);
        else showDownloadErrorBar(`Download failed: ${result.error}`);
      } catch (error) {
        if (mounted.current) showDownloadErrorBar(`Error: ${errorText(error)}`);
      } finally {
        if (mounted.current) {
          setInvoiceDownloading(false);
          setSettled((n) => n + 1);
        }
      }
    } finally {
      invoiceRunning.current = false;
    }
  };

  const handleDownload = async (path: string): Promise<void> => {
    const running = filesRunning.current;
    if (running.has(path)) return;
    running.add(path);
    setDownloadingFiles(new Set(running));
    try {
      const result = await DownloadHelper.downloadFile(path);
      if (mounted.current && !result.success) showDownloadErrorBar(`Error: ${result.error}`);
    } catch (error) {
      if (mounted.current) showDownloadErrorBar(`Error: ${errorText(error)}`);
    } finally {
      running.delete(path);
      if (mounted.current) {
        setDownloadingFiles(new Set(running));
        setSettled((n) => n + 1);
      }
    }
  };

  return {
    downloadingFiles,
    isInvoiceDownloading,
    lastDownloadedPath,
    settled,
    handleInvoiceDownload,
    handleDownload,
  };
}

/**
 * Where the file of `url` lies in Received; asked again on every new read of the detail and after
 * every download of the screen, and none while the answer is pending or when it is not there.
 */
export function useFileInReceived(
  url: string,
  detail: DetailData,
  downloads: Pick<DetailDownloads, 'settled'>,
): string | null {
  const { settled } = downloads;
  const [found, setFound] = useState<{ url: string; path: string | null }>({ url, path: null });
  useEffect(() => {
    let live = true;
    void DownloadHelper.checkFileExists(url).then((path) => {
      if (live) setFound({ url, path });
    });
    return () => {
      live = false;
    };
  }, [url, detail, settled]);
  return found.url === url ? found.path : null;
}
