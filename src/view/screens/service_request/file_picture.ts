// The picture of a picked file, for its tile: its bytes as an object address, released when the
// tile goes; none while they are read, or when they cannot be (the tile then shows the file icon).
import { useEffect, useState } from 'react';
import { errorText } from '../../../controller/failure';
import { log } from '../../../log';
import type { DeviceFile } from '../../../platform/device_file';

export function useFilePicture(file: DeviceFile, wanted: boolean): string | null {
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let address: string | null = null;
    let mounted = true;
    file.readBlob().then(
      (blob) => {
        if (!mounted) return;
        address = URL.createObjectURL(blob);
        setPicture(address);
      },
      (error: unknown) => log(`⚠️ Cannot show ${file.path}: ${errorText(error)}`),
    );
    return () => {
      mounted = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [file, wanted]);
  return picture;
}
