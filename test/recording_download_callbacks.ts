import type { DownloadCallbacks } from '@/Platform/downloader/types';

/** Download callbacks that note what they heard, in order, as short lines. */
export function recordingCallbacks() {
  const heard: string[] = [];
  const callbacks: DownloadCallbacks = {
    onProgress: (fileName, percent) => heard.push(`progress ${fileName} ${percent}`),
    onDownloadCompleted: (file) => heard.push(`completed ${file.address} as ${file.fileName}`),
    onDownloadError: (text) => heard.push(`error ${text}`),
  };
  return { heard, callbacks };
}
