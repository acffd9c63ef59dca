/*
 * Covers reading of the home dashboard, which has no writing side here. Most of the cases leave
 * out nearly all keys, but they still send an empty banner list, because a body without one fails
 * as a whole. Another group shows that keys which never reach the model are still checked for
 * type. The remaining cases deal with payment amounts, whose integer or real form has to survive
 * reading.
 */
import { describe, expect, it } from 'vitest';
import {
  DashBoardModel,
  ImageSlider,
  Review,
  ServiceRequestItem,
  ServiceRequestList,
} from './dash_board_model';
import { JsonReal } from './json';
import { body, failsOn } from './model_testing';

const read = (text: string) => DashBoardModel.fromJson(body(text));

describe('DashBoardModel', () => {
  // Fixes the defaults: empty text, 0, false and empty lists, plus a request block that is an
  // object and not null.
  it('reads a body with nothing but an empty banner list as all defaults', () => {
    expect(read('{"imageSlider":[]}')).toStrictEqual(
      new DashBoardModel({
        status: '',
        isKycCompleted: false,
        imageSlider: [],
        companyName: '',
        generalChatId: 0,
        reviews: [],
        serviceRequestLists: new ServiceRequestList({ status: '', data: [] }),
      }),
    );
  });

  // The body also carries service_lists, user_name, both record totals and a request's logo,
  // email, mobile, actions and chat_id. None of them appears in the expected model, so this also
  // proves that they are dropped.
  it('reads a full dashboard', () => {
    const model = read(
      '{"status":"success","is_kyc_completed":true,"service_lists":[{"id":1,"service":"GST",' +
        '"icon":"g.png"}],"imageSlider":[{"image":"b.png"}],"user_name":"Ravi",' +
        '"company_name":"Acme","general_chat_id":12,"reviews":[{"id":1,"name":"Asha",' +
        '"about":"CEO","content":"Great","rating":5}],"service_request_lists":{"status":"ok",' +
        '"recordsTotal":1,"recordsFiltered":1,"data":[{"id":3,"name":"Acme","logo":"l.png",' +
        '"email":"a@b.in","mobile":"98","payment_status":"Unpaid","payment_amount":1500.0,' +
        '"status":"Payment Pending","service":"GST","message":"m","created_date":"05-03-2025",' +
        '"created_time":"10:15 AM","actions":1,"chat_id":null}]}}',
    );
    // The amount is expected as a JsonReal, so a reader that returned the plain number 1500 would
    // fail the strict comparison.
    expect(model).toStrictEqual(
      new DashBoardModel({
        status: 'success',
        isKycCompleted: true,
        imageSlider: [new ImageSlider({ image: 'b.png' })],
        companyName: 'Acme',
        generalChatId: 12,
        reviews: [new Review({ id: 1, name: 'Asha', about: 'CEO', content: 'Great', rating: 5 })],
        serviceRequestLists: new ServiceRequestList({
          status: 'ok',
          data: [
            new ServiceRequestItem({
              id: 3,
              name: 'Acme',
              paymentStatus: 'Unpaid',
              paymentAmount: new JsonReal(1500),
              status: 'Payment Pending',
              service: 'GST',
              message: 'm',
              createdDate: '05-03-2025',
              createdTime: '10:15 AM',
            }),
          ],
        }),
      }),
    );
  });

  // An absent block and a null one must give the same result, so that users of the model need no
  // null check.
  it.each(['{"imageSlider":[]}', '{"imageSlider":[],"service_request_lists":null}'])(
    'reads %s with an empty request block',
    (text) => {
      expect(read(text).serviceRequestLists).toStrictEqual(
        new ServiceRequestList({ status: '', data: [] }),
      );
    },
  );

  // The first and last rows have equal values but different text, which is the difference being
  // protected.
  it.each([
    ['1500', '1500'],
    ['1500.5', '1500.5'],
    ['1500.0', '1500.0'],
  ])('keeps a payment amount of %s as %s', (amount, shown) => {
    // Reads the item alone, with the other keys missing, so the amount is the sole value under
    // test.
    const item = ServiceRequestItem.fromJson(body(`{"payment_amount":${amount}}`));
    expect(String(item.paymentAmount)).toBe(shown);
  });

  // The rows on dropped values guard reads whose results are thrown away; deleting such a read as
  // unused would break them. Each body that is not about the banners includes an empty banner
  // list, as otherwise the error would name imageSlider instead.
  failsOn(DashBoardModel.fromJson, [
    ['no banner list', '{}', 'DashBoardModel "imageSlider"'],
    ['a null banner list', '{"imageSlider":null}', 'DashBoardModel "imageSlider"'],
    ['a banner object', '{"imageSlider":{"image":"b.png"}}', 'DashBoardModel "imageSlider"'],
    ['a banner image as a number', '{"imageSlider":[{"image":1}]}', 'ImageSlider "image"'],
    [
      'a dropped service with a text id',
      '{"service_lists":[{"id":"1"}],"imageSlider":[]}',
      'ServiceListModel "id"',
    ],
    [
      'a dropped user name as a number',
      '{"imageSlider":[],"user_name":5}',
      'DashBoardModel "user_name"',
    ],
    ['a rating as a real', '{"imageSlider":[],"reviews":[{"rating":4.5}]}', 'Review "rating"'],
    [
      'a request block as a list',
      '{"imageSlider":[],"service_request_lists":[]}',
      'DashBoardModel "service_request_lists"',
    ],
    [
      'a dropped total as text',
      '{"imageSlider":[],"service_request_lists":{"recordsTotal":"7"}}',
      'ServiceRequestList "recordsTotal"',
    ],
    [
      'an amount sent as text',
      '{"imageSlider":[],"service_request_lists":{"data":[{"payment_amount":"1500"}]}}',
      'ServiceRequestItem "payment_amount"',
    ],
    [
      'a dropped chat id as text',
      '{"imageSlider":[],"service_request_lists":{"data":[{"chat_id":"4"}]}}',
      'ServiceRequestItem "chat_id"',
    ],
    [
      'a dropped logo as a number',
      '{"imageSlider":[],"service_request_lists":{"data":[{"logo":0}]}}',
      'ServiceRequestItem "logo"',
    ],
  ]);
});
