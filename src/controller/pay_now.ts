// The pay-now order that feeds the checkout. A refusal fails with the back-end's own message
// value; there is no expired-login handling here.
import { log, print } from '../log';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import type { ApiFrame } from './api_frame';
import { errorText } from './failure';
import { textForm } from '../model/json_rules';

/** Reads as the back-end's "message" value itself, or "Failed to process payment". */
export class PayNowFailure extends Error {
  override readonly name = 'PayNowFailure';
  constructor(readonly value: JsonValue) {
    super(textForm(value));
  }
  override toString(): string {
    return this.message;
  }
}

export async function payNow(frame: ApiFrame, id: number): Promise<JsonObject> {
  try {
    const response = await frame.send({
      method: 'POST',
      url: frame.url('pay_now', [['id', String(id)]]),
      headers: { Authorization: await frame.bearer(), Accept: 'application/json' },
    });
    const accepted = response.status === 200 || response.status === 201;
    // A refusal is read for its message only: bytes that are not UTF-8 do not hide it.
    const body = decodeJson(accepted ? response.text() : response.lenientText());
    const line = `🚀 Pay Now API Response: ${textForm(body)}`;
    log(line);
    print(line);
    if (accepted) {
      if (!isJsonObject(body)) throw new TypeError('The pay-now response is not a JSON object');
      return body;
    }
    const message = isJsonObject(body) ? body.message : undefined;
    throw new PayNowFailure(
      message === undefined || message === null ? 'Failed to process payment' : message,
    );
  } catch (failure) {
    log(`❌ Pay Now API Error: ${errorText(failure)}`);
    throw failure;
  }
}
