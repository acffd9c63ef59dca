// Model reading figures: a 10,000-row request list read from its body text into the model
// (decoding included), next to the engine's plain JSON.parse of the same text.
import { decodeJson, isJsonObject } from '../../src/model/json';
import { ServiceListHistoryModel } from '../../src/model/service_list_history_model';

const rows = 10_000;
const warmUps = 10;
const runs = 25;

/** A request list as the back-end sends it: amounts as integers, reals or text; some nulls. */
function requestListBody(count: number): string {
  const statuses = ['Waiting for Admin', 'Payment Pending', 'In Progress', 'Completed'];
  const amounts = ['1500', '1500.0', '2499.5', '"1200.00"', 'null'];
  const data = [];
  for (let i = 0; i < count; i++) {
    data.push({
      id: 90000 + i,
      name: `Client ${i} Pvt Ltd`,
      firm_name: 'Mehta & Co Associates',
      payment_status: i % 3 === 0 ? 'Paid' : 'Unpaid',
      payment_amount: `@${i % amounts.length}`,
      status: statuses[i % statuses.length],
      service: i % 2 ? 'GST Return Filing' : 'Company Incorporation',
      message: i % 4 ? 'Please file the return for the "March" quarter.\nDocuments attached.' : '',
      subject: `Request #${i}`,
      assignee: i % 5 ? `Staff ${i % 7}` : null,
      created_date: '05-03-2025',
      created_time: '10:15 AM',
      created_at: '2025-03-05T10:15:30.000000Z',
      actions: i % 2,
      chat_id: i % 6 ? 4000 + i : null,
      is_proforma_generated: i % 2,
      payment_id: i % 3 === 0 ? `pay_${i.toString(36)}` : null,
    });
  }
  const body = { status: 'success', draw: 1, recordsTotal: count, recordsFiltered: count, data };
  // Amounts are spliced in as raw JSON so that reals keep their written form.
  return JSON.stringify(body).replace(/"@(\d)"/g, (_, n: string) => amounts[Number(n)]!);
}

/** Median times of the two tasks, run in turns so that a busy machine slows both alike. */
function medians(first: () => unknown, second: () => unknown): [number, number] {
  for (let i = 0; i < warmUps; i++) {
    first();
    second();
  }
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i++) {
    [first, second].forEach((task, which) => {
      const start = performance.now();
      task();
      times[which]!.push(performance.now() - start);
    });
  }
  const middle = (samples: number[]) => samples.sort((a, b) => a - b)[samples.length >> 1]!;
  return [middle(times[0]), middle(times[1])];
}

function readModel(body: string): ServiceListHistoryModel {
  const json = decodeJson(body);
  if (!isJsonObject(json)) throw new Error('request list body is not an object');
  return ServiceListHistoryModel.fromJson(json);
}

export function run(): void {
  const body = requestListBody(rows);
  if (readModel(body).data?.length !== rows) throw new Error('request list read lost rows');
  const [plain, read] = medians(
    () => JSON.parse(body),
    () => readModel(body),
  );
  const mb = (body.length / 1e6).toFixed(1);
  console.log(`\n## Model reading: get_service_requests_list, ${rows} rows, ${mb} MB of text`);
  console.log(`  JSON.parse          ${plain.toFixed(1)} ms`);
  console.log(`  body to model       ${read.toFixed(1)} ms`);
  console.log(`  ratio               ${(read / plain).toFixed(2)}x (target: at most 3x)`);
}
