// A page for the browser tests of the files layer: it drives the browser build's own picker and
// download helpers, with the app's navigator and bars, so they are tried in Chromium itself.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DownloadHelper } from '../../consts/download_helper';
import { ImagePickerHelper } from '../../consts/image_permission';
import type { DeviceFile } from '../../platform/device_file';
import { MessageBarHost } from '../../platform/message_bar_host';
import { rootScaffoldMessengerKey } from '../../platform/message_bars';
import { appNavigator } from '../../platform/navigator';
import { NavigatorHost } from '../../platform/navigator_host';

/**
 * The size is fetched asynchronously, so the text comes later than the file itself; a five-byte
 * file ends in "(5 bytes)".
 */
async function describeFile(file: DeviceFile): Promise<string> {
  return `${file.path} (${await file.length()} bytes)`;
}

function Harness() {
  const [picked, setPicked] = useState<DeviceFile | null>(null);
  const [lines, setLines] = useState<string[]>([]);
  // The updater form matters because lines arrive from promise callbacks: appending to the `lines`
  // of an older render would drop whatever was added in between.
  const add = (line: string) => setLines((before) => [...before, line]);
  const onPicked = (file: DeviceFile) => {
    // The file is stored before its size is known, so the send-copy button is enabled without
    // waiting for the "picked" line.
    setPicked(file);
    void describeFile(file).then((text) => add(`picked ${text}`));
  };
  return (
    <main>
      <button onClick={() => void ImagePickerHelper.pickImageOrPdf(onPicked, () => undefined)}>
        Pick a document
      </button>
      <button
        onClick={() =>
          void DownloadHelper.downloadFile('proforma-102.pdf').then((r) => add(JSON.stringify(r)))
        }
      >
        Download the proforma
      </button>
      <button
        disabled={picked === null}
        onClick={() =>
          picked &&
          void DownloadHelper.saveToSendFolder(picked)
            .then(describeFile)
            .then((text) => add(`sent copy ${text}`))
        }
      >
        Keep a send copy
      </button>
      <ol aria-label="Results">
        {lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

const container = document.getElementById('root');
// Stops with a clear message when the page lacks the element, and narrows the type from null for
// `createRoot`.
if (!container) throw new Error('No #root element');
// The initial route must equal the one route's name for the harness to show. The bar host sits
// beside the navigator host, so bars are drawn outside the harness's own tree.
createRoot(container).render(
  <>
    <NavigatorHost
      navigator={appNavigator}
      routes={[{ name: '/harness', builder: () => <Harness /> }]}
      initialRoute="/harness"
    />
    <MessageBarHost messenger={rootScaffoldMessengerKey} />
  </>,
);
