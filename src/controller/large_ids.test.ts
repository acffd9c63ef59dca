// An id past 2^53 that the back-end sends keeps its own digits on its way to a URL (the unread
// count of a request's chat) and to the stored login (the user's socket channel), through the
// engine's parser and through the exact one (taken for a body that holds a U+0000 escape).
import { repositoryWithFakes } from '../testing/repository_fakes';

const id = '9007199254740993';

afterEach(() => {
  vi.useRealTimers();
});

describe.each<[string, (json: string) => string]>([
  ['the engine’s parser', (json) => json],
  ['the exact parser', (json) => json.replace(/}$/, ',"note":"\\u0000"}')],
])('through %s', (_parser, asBody) => {
  it('asks for the unread count of the chat the detail names', async () => {
    const fakes = repositoryWithFakes();
    fakes.fetch.reply(
      { status: 200, body: asBody(`{"status":"success","data":{"chat_id":${id}}}`) },
      { status: 200, body: '{"count":1}' },
    );
    const detail = await fakes.repository.fetchServiceDetail(1);
    await fakes.repository.fetchCount(detail.data?.chatId ?? '');
    expect(fakes.fetch.last.url).toMatch(new RegExp(`chat/un_read_message_count\\?chat_id=${id}$`));
  });

  it('stores the signed-in user’s id, which names the user channel', async () => {
    vi.useFakeTimers();
    const fakes = repositoryWithFakes();
    const login = `{"access_token":"t","role":"customer","id":${id},"user":{"id":${id}}}`;
    fakes.fetch.reply({ status: 200, body: asBody(login) });
    const result = fakes.repository.loginWithPin('a@b.co', '1234');
    await vi.runAllTimersAsync();
    expect(await result).toMatchObject({ success: true });
    expect(fakes.storage.values.get('user_id')).toBe(id);
    expect(fakes.storage.values.get('main_id')).toBe(id);
  });
});
