import { http, HttpResponse } from 'msw';
import { testContext } from '../test/context';
import { AppStrings } from '../values/AppStrings';
import { photoBookPaid, readPosts } from './counts';
import { server, installApiBed } from '../test/apiBed';

installApiBed();

describe('photoBookPaid', () => {
  it.each<[string, () => Response, string, boolean?]>([
    ['"data" 1', () => HttpResponse.json({ status: '1', data: 1 }), 'ok', true],
    ['"data" 1 whatever the status', () => HttpResponse.json({ status: '0', data: 1 }), 'ok', true],
    ['"data" 0', () => HttpResponse.json({ status: '1', data: 0 }), 'ok', false],
    ['no "data"', () => HttpResponse.json({ status: '1' }), 'ok', false],
    ['a page that is not JSON', () => new HttpResponse('<html>', { status: 500 }), 'unreadable'],
    ['no answer', () => HttpResponse.error(), 'offline'],
  ])('%s', async (_, respond, kind, paid) => {
    server.use(http.get(AppStrings.photoBookPaidApi, respond));
    const result = await photoBookPaid(testContext());
    expect(result.kind).toBe(kind);
    if (result.kind === 'ok') expect(result.value).toBe(paid);
  });
});

describe('readPosts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['taken', { status: '1' }, 'ok'],
    ['refused', { status: '0', message: 'No' }, 'refused'],
    ['without a status', { message: 'Done' }, 'refused'],
  ])('a form POST without fields: %s', async (_, answer, kind) => {
    const bodies: string[] = [];
    server.use(
      http.post(AppStrings.readBlog, async ({ request }) => {
        bodies.push(await request.text());
        return HttpResponse.json(answer);
      }),
    );
    expect((await readPosts(testContext())).kind).toBe(kind);
    expect(bodies).toEqual(['']);
  });
});
