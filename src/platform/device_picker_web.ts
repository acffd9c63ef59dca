// The browser build picks through a file input: the camera source asks for a capture, the
// others open the browser's file chooser. Pictures are sent as picked, without scaling.
import { WebDeviceFile, type DeviceFile } from './device_file';
import type { DevicePicker } from './device_picker';

interface ChooserOptions {
  readonly accept?: string;
  readonly multiple: boolean;
  readonly capture?: boolean;
}

/** Opens the browser's chooser; the files picked, or none when the user closes it. */
function choose({ accept, multiple, capture }: ChooserOptions): Promise<DeviceFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = multiple;
    if (accept !== undefined) input.accept = accept;
    if (capture === true) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (picked: DeviceFile[]) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () =>
      finish([...(input.files ?? [])].map((file) => new WebDeviceFile(file))),
    );
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export class WebDevicePicker implements DevicePicker {
  async takePhoto(): Promise<DeviceFile | null> {
    return (await choose({ accept: 'image/*', multiple: false, capture: true }))[0] ?? null;
  }

  pickImages(options: { multiple: boolean }): Promise<DeviceFile[]> {
    return choose({ accept: 'image/*', multiple: options.multiple });
  }

  pickFiles(): Promise<DeviceFile[]> {
    return choose({ multiple: true });
  }

  async pickPdf(): Promise<DeviceFile | null> {
    return (await choose({ accept: 'application/pdf,.pdf', multiple: false }))[0] ?? null;
  }
}
