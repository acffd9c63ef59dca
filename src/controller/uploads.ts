// Multipart uploads. They complete with nothing or fail with an error map: {"error": message}, or
// one entry per rejected field after a 422.
import { log } from '../log';
import { JsonFormatError, type JsonObject } from '../model/json';
import type { DeviceFile } from '../platform/device_file';
import type { ApiFrame } from './api_frame';
import { _formatValidationErrors, _safeJsonDecode } from './error_body';
import { UnauthorizedException, errorText, isErrorMap, type ErrorMap } from './failure';
import { formBytes, limitFromStart } from './answer_limit';
import { NetworkError, TimeoutError, type HttpResponse } from './http_client';
import type { UploadCopy } from './late_uploads';
import { textForm } from '../model/json_rules';
import type { QueryParams } from './query_string';
import { uploadFileName } from './upload_file_name';

export interface UploadTexts {
  readonly success: string;
  readonly errorLog: string;
  /** Put before the text of a failure the handler does not know. */
  readonly prefix: string;
}

export interface Upload {
  readonly path: string;
  /** Text fields, sent before the file parts in this order. */
  readonly fields: QueryParams;
  readonly addFiles: (form: FormData) => Promise<void>;
  readonly texts: UploadTexts;
  readonly keepAlive: boolean;
  /** Limits the wait for the response to begin, once the body has gone. */
  readonly timeoutMs?: number;
  /** Network, time-out and format failures get messages of their own. */
  readonly namesTransportFailures: boolean;
  /**
   * A copy that a timed-out call stored after all answers the next repeat of the upload. The
   * chat finds such a copy in its newest page itself, and there the same text sent later is a
   * new message.
   */
  readonly keepsLateCopy: boolean;
  /**
   * The upload replaces a record the back-end keeps (the KYC): it goes only after an earlier
   * call of it that timed out and is still on its way, so what was sent last is what is kept.
   * The others add records, whose order the back-end's ids give.
   */
  readonly replacesRecord?: true;
  readonly onResponse?: (response: HttpResponse) => void;
}

export const uploadTimeoutMs = 60_000;

function appendPart(form: FormData, field: string, file: DeviceFile, bytes: Blob): void {
  // No media type is chosen for a file: every part goes as application/octet-stream. The
  // browser build sends the same name as Android, so one rule names every upload.
  const part = new Blob([bytes], { type: 'application/octet-stream' });
  form.append(field, part, uploadFileName(file.path));
}

/** One part per file in list order, under "<name>[<index>]"; a file that cannot be read fails. */
export function indexedFiles(files: readonly DeviceFile[], name: string) {
  return async (form: FormData): Promise<void> => {
    for (const [index, file] of files.entries()) {
      appendPart(form, `${name}[${index}]`, file, await file.readBlob());
    }
  };
}

/** Adds a part for `file` when it is given and on the device; otherwise logs and goes on. */
export async function _addFileIfExists(
  form: FormData,
  file: DeviceFile | null | undefined,
  field: string,
): Promise<void> {
  if (!file) return;
  try {
    if (!(await file.exists())) {
      log(`⚠️ File not found: ${file.path}`);
      return;
    }
    appendPart(form, field, file, await file.readBlob());
  } catch (error) {
    log(`⚠️ Error adding file ${field}: ${errorText(error)}`);
  }
}

function messageOf(body: JsonObject | null): string {
  for (const key of ['message', 'error']) {
    const value = body?.[key];
    if (value !== undefined && value !== null) return textForm(value);
  }
  return 'Something went wrong';
}

function toErrorMap(failure: unknown, upload: Upload): ErrorMap {
  if (upload.namesTransportFailures) {
    if (failure instanceof NetworkError) {
      return { error: 'No internet connection. Please check your network.' };
    }
    if (failure instanceof TimeoutError) return { error: 'Request timed out. Please try again.' };
    if (failure instanceof JsonFormatError) {
      return { error: 'Invalid server response. Please try again.' };
    }
    if (isErrorMap(failure)) return failure;
    log(`${upload.texts.errorLog}${errorText(failure)}`);
  } else {
    log(`${upload.texts.errorLog}${errorText(failure)}`);
    if (isErrorMap(failure)) return failure;
  }
  return { error: `${upload.texts.prefix}${errorText(failure)}` };
}

/**
 * Sends the upload unless an earlier try of it, timed out while its call went on, is still on its
 * way (a time-out, nothing sent) or stored its copy (a success, nothing sent). One that replaces a
 * record first waits for the earlier calls of it still on their way.
 */
async function sendOnce(
  frame: ApiFrame,
  copy: UploadCopy,
  headers: Record<string, string>,
  upload: Upload,
): Promise<HttpResponse | 'stored'> {
  const { timeoutMs } = upload;
  if (timeoutMs !== undefined && frame.lateUploads.holdsPath(copy.path)) {
    const waitMs = limitFromStart(timeoutMs, formBytes(copy.form));
    const earlier = await frame.lateUploads.earlier(copy, waitMs);
    if (earlier === 'stored') return 'stored';
    if (earlier === 'going') throw new TimeoutError(`No response within ${waitMs} ms`);
    if (upload.replacesRecord) {
      await frame.lateUploads.waitForGoing(copy, (going) =>
        limitFromStart(timeoutMs, formBytes(going.form)),
      );
    }
  }
  try {
    return await frame.send({
      method: 'POST',
      url: frame.url(copy.path),
      headers,
      body: copy.form,
      timeoutMs,
    });
  } catch (failure) {
    if (failure instanceof TimeoutError)
      frame.lateUploads.remember(copy, failure.lateStatus, upload.keepsLateCopy);
    throw failure;
  }
}

export async function sendUpload(frame: ApiFrame, upload: Upload): Promise<void> {
  const session = frame.store.session();
  try {
    const authorization = await frame.bearer();
    // Its login ended while the token was read: what was read is another login's, or none.
    if (session.ended) throw new UnauthorizedException();
    const headers: Record<string, string> = {
      Authorization: authorization,
      Accept: 'application/json',
    };
    if (upload.keepAlive) headers.Connection = 'keep-alive';
    const form = new FormData();
    for (const [name, value] of upload.fields) form.append(name, value);
    await upload.addFiles(form);
    const copy = { path: upload.path, authorization, form };
    const response = await sendOnce(frame, copy, headers, upload);
    if (response === 'stored') {
      log(upload.texts.success);
      return;
    }
    upload.onResponse?.(response);
    if (response.status === 200) {
      log(upload.texts.success);
      return;
    }
    if (response.status === 401 || response.status === 403) {
      await frame._handleUnauthorized(session);
      throw new UnauthorizedException();
    }
    const body = _safeJsonDecode(response.lenientText());
    if (response.status === 422) throw _formatValidationErrors(body);
    throw { error: messageOf(body) } satisfies ErrorMap;
  } catch (failure) {
    throw toErrorMap(failure, upload);
  }
}
