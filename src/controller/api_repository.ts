// Every REST call of the app. Sign-in calls answer with result maps, reads with models, uploads
// fail with error maps; pay-now and logout have rules of their own.
import { log } from '../log';
import type { JsonObject } from '../model/json';
import type { DeviceFile } from '../platform/device_file';
import { ApiFrame } from './api_frame';
import { logout } from './logout';
import { payNow } from './pay_now';
import {
  modelParams,
  pinHeaders,
  resultCall,
  withRenewedTokens,
  type ResultMap,
} from './sign_in_calls';
import type { QueryParams } from './query_string';
import { _addFileIfExists, indexedFiles, sendUpload, uploadTimeoutMs } from './uploads';

export type { ResultMap } from './sign_in_calls';

type ParamMap = Readonly<Record<string, unknown>>;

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

export class ApiRepository extends ApiFrame {
  // Sign-in, OTP and PIN calls.

  private plainCall(path: string, params: QueryParams): Promise<ResultMap> {
    return resultCall(this, { path, params: async () => params });
  }

  /** Renews the push token, sends it after `given`, and keeps the login on success. */
  private renewingSignIn(path: string, given: QueryParams): Promise<ResultMap> {
    return resultCall(this, { path, params: withRenewedTokens(this, given), stores: true });
  }

  loginUser(model: { toJsonMobile(): ParamMap }): Promise<ResultMap> {
    return this.plainCall('otp/sms/request', modelParams(model.toJsonMobile()));
  }

  employeeLogin(mobile: string): Promise<ResultMap> {
    return this.plainCall('otp/employee/sms/request', [['mobile', mobile]]);
  }

  requestForgotPasswordOtp(email: string, isEmployee: boolean): Promise<ResultMap> {
    const path = isEmployee ? 'otp/employee/email/request' : 'otp/email/request';
    return this.plainCall(path, [['email', email]]);
  }

  signupUser(model: { toJson(): ParamMap }): Promise<ResultMap> {
    return this.plainCall('register', modelParams(model.toJson()));
  }

  verifyOtp(model: { toJsonOtp(): ParamMap }): Promise<ResultMap> {
    return this.renewingSignIn('otp/email/verify', modelParams(model.toJsonOtp()));
  }

  verifySignupOtp(email: string, otp: string): Promise<ResultMap> {
    return this.renewingSignIn('otp/email/verify', [
      ['email', email],
      ['otp', otp],
    ]);
  }

  /** Sends the current push token as it is, even an empty one, without renewing it. */
  verifyEmailOtp(email: string, otp: string): Promise<ResultMap> {
    return resultCall(this, {
      path: 'otp/email/verify',
      params: async () => {
        const fcm = await this._getFreshFcmToken();
        return [
          ['email', email],
          ['otp', otp],
          ...(fcm === null ? [] : [['fcm_token', fcm] as const]),
        ];
      },
      stores: true,
    });
  }

  loginWithPin(email: string, pin: string): Promise<ResultMap> {
    return this.renewingSignIn('login', [
      ['email', email],
      ['pin', pin],
    ]);
  }

  employeeLoginWithPin(email: string, pin: string): Promise<ResultMap> {
    return this.renewingSignIn('employee/login', [
      ['email', email],
      ['pin', pin],
    ]);
  }

  changePin(pin: string): Promise<ResultMap> {
    return resultCall(this, {
      path: 'change_pin',
      params: async () => [['otp', pin]],
      headers: () => pinHeaders(this),
    });
  }

  // Uploads, pay-now and logout.

  sendChatMessage(
    chatId: number,
    files: readonly DeviceFile[],
    message: string,
    tagId: number,
  ): Promise<void> {
    return sendUpload(this, {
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
      namesTransportFailures: false,
    });
  }

  proformaaccept(id: number): Promise<void> {
    return sendUpload(this, {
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
    });
  }

  kycFormUpdate(form: KycForm): Promise<void> {
    return sendUpload(this, {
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
      onResponse: (response) => {
        log(`📦 KYC Response Status: ${response.status}`);
        log(`📦 KYC Response Body: ${response.body}`);
      },
    });
  }

  updateServiceRequest(
    files: readonly DeviceFile[],
    message: string,
    serviceId: number,
  ): Promise<void> {
    return sendUpload(this, {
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
    });
  }

  payNow(id: number): Promise<JsonObject> {
    return payNow(this, id);
  }

  logout(): Promise<void> {
    return logout(this);
  }
}
