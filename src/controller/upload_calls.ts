// The four uploads: their paths, form fields in order, file parts, texts and time limits.
import { log } from '../log';
import type { DeviceFile } from '../platform/device_file';
import { _addFileIfExists, indexedFiles, uploadTimeoutMs, type Upload } from './uploads';

/**
 * Input to kycUpload, which turns the three numeric ids into text and sends the other text values
 * unchanged, empty ones included. A document left out or set to null adds no part and does not
 * stop the upload.
 */
export interface KycForm {
  readonly countryId: number;
  readonly stateId: number;
  readonly districtId: number;
  readonly companyPincode: string;
  readonly companyAddress: string;
  readonly panNumber: string;
  readonly gstNumber: string;
  readonly tanNumber: string;
  readonly cin: string;
  readonly yearOfIncorporation: string;
  readonly address: string;
  readonly logo?: DeviceFile | null;
  readonly panFile?: DeviceFile | null;
  readonly gstFile?: DeviceFile | null;
  readonly incorporationFile?: DeviceFile | null;
}

export function chatMessageUpload(
  chatId: number,
  files: readonly DeviceFile[],
  message: string,
  tagId: number,
): Upload {
  return {
    path: 'chat/message/send',
    fields: [
      ['chat_id', String(chatId)],
      ['message', message],
      ...(tagId > 0 ? [['tag_id', String(tagId)] as const] : []),
    ],
    addFiles: indexedFiles(files, 'file'),
    texts: {
      success: '✅ Chat message sent successfully',
      errorLog: '❌ Chat send error: ',
      prefix: 'Failed to send message: ',
    },
    keepAlive: false,
    // Without a limit, an answer that never comes would keep the composer from sending anything.
    timeoutMs: uploadTimeoutMs,
    namesTransportFailures: false,
    keepsLateCopy: false,
  };
}

export function proformaUpload(id: number): Upload {
  return {
    path: 'proforma/accept',
    fields: [['id', String(id)]],
    addFiles: async () => undefined,
    texts: {
      success: '✅ Proforma accepted successfully',
      errorLog: '❌ Proforma accept error: ',
      prefix: 'Failed to accept proforma: ',
    },
    keepAlive: true,
    timeoutMs: uploadTimeoutMs,
    namesTransportFailures: true,
    keepsLateCopy: true,
  };
}

export function kycUpload(form: KycForm): Upload {
  return {
    path: 'profile_update',
    fields: [
      ['country_id', String(form.countryId)],
      ['state_id', String(form.stateId)],
      ['district_id', String(form.districtId)],
      ['company_pincode', form.companyPincode],
      ['company_address', form.companyAddress],
      ['pan_number', form.panNumber],
      ['gst_number', form.gstNumber],
      ['tan_number', form.tanNumber],
      ['cin', form.cin],
      ['year_of_incorporation', form.yearOfIncorporation],
      ['address', form.address],
    ],
    // The four documents are read at once; their parts follow in the order they are ready.
    addFiles: async (body) => {
      await Promise.all([
        _addFileIfExists(body, form.logo, 'logo'),
        _addFileIfExists(body, form.panFile, 'pan_file'),
        _addFileIfExists(body, form.gstFile, 'gst_file'),
        _addFileIfExists(body, form.incorporationFile, 'incorporation_file'),
      ]);
    },
    texts: {
      success: '✅ KYC update success',
      errorLog: '❌ KYC update error: ',
      prefix: 'Failed to update KYC: ',
    },
    keepAlive: true,
    timeoutMs: uploadTimeoutMs,
    namesTransportFailures: true,
    keepsLateCopy: true,
    replacesRecord: true,
    onResponse: (response) => {
      log(`📦 KYC Response Status: ${response.status}`);
      log(`📦 KYC Response Body: ${response.lenientText()}`);
    },
  };
}

export function serviceRequestUpload(
  files: readonly DeviceFile[],
  message: string,
  serviceId: number,
): Upload {
  return {
    path: 'service_register',
    fields: [
      ['service_id', String(serviceId)],
      ['message', message],
    ],
    addFiles: indexedFiles(files, 'documents'),
    texts: {
      success: '✅ Service request updated successfully',
      errorLog: '❌ Service request update error: ',
      prefix: 'Failed to update service request: ',
    },
    keepAlive: true,
    timeoutMs: uploadTimeoutMs,
    namesTransportFailures: true,
    keepsLateCopy: true,
  };
}
