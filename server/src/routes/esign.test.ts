// @vitest-environment node
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { DEMO_CHILDREN } from '../demo';
import { encodePng, paintPixels } from '../demo/png';
import { demoAccount, FORM, signIn } from '../testing';

let app: FastifyInstance;
/**
 * A fresh token for each test, since each test has a new server. The get and upload helpers send
 * it for the same parent.
 */
let token: string;

beforeEach(async () => {
  app = await buildServer();
  token = await signIn(app, 'spanishSchool');
});

afterEach(async () => {
  await app.close();
});

/**
 * Sent as the host header, so the full addresses that the server builds from the request can be
 * predicted.
 */
const HOST = 'school.test:8181';
const parent = demoAccount('spanishSchool');
/**
 * Children are picked by their adult's id, not by fixed ids: one that belongs to the signed-in
 * parent and one that does not.
 */
const kid = DEMO_CHILDREN.find((child) => child.adultId === parent.adultId)!;
const otherKid = DEMO_CHILDREN.find((child) => child.adultId !== parent.adultId)!;

interface DocumentJson {
  id: number;
  title: string;
  user_updated: { kid_id: number; user_id: number; signature: string }[];
}
interface ListReply {
  status: string;
  data: { current_page: number; data: DocumentJson[]; per_page: number; total: number; next_page_url: string | null };
}

const get = (url: string) =>
  app.inject({ method: 'GET', url, headers: { host: HOST, authorization: `Bearer ${token}` } });

/**
 * Checks the status here, so a refused list fails at once and not later on a missing field.
 */
async function page(kidId: number | string, n: number): Promise<ListReply> {
  const reply = await get(`/api/v1/kid/${kidId}/esigndocument?page=${n}`);
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/**
 * URLSearchParams escapes the "+", "/" and "=" of Base64. A bare "+" would be read as a space in a
 * form body and spoil the signature.
 */
const upload = (kidId: number, docId: number, signature: string) =>
  app.inject({
    method: 'POST',
    url: `/api/v1/kid/${kidId}/esigndocument/${docId}/uploadesign`,
    headers: { ...FORM, host: HOST, authorization: `Bearer ${token}` },
    payload: new URLSearchParams({ signature }).toString(),
  });

const png = (width = 40, height = 20) => encodePng(width, height, paintPixels(width, height, [0, 0, 0], []));

describe('documents to sign', () => {
  it('lists a dozen documents a child, ten a page, newest first, some of them signed', async () => {
    const first = await page(kid.id, 1);
    const second = await page(kid.id, 2);
    expect(first.data).toMatchObject({ current_page: 1, per_page: 10, total: 12 });
    expect(first.data.data).toHaveLength(10);
    expect(second.data.data).toHaveLength(2);
    expect(second.data.next_page_url).toBeNull();
    const all = [...first.data.data, ...second.data.data];
    const ids = all.map((document) => document.id);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const signed = all.filter((document) => document.user_updated.length > 0);
    expect(signed.length).toBeGreaterThan(1);
    expect(signed.length).toBeLessThan(all.length);
    // The tests below take the first document of page 1 as one still to be signed, so they rely on
    // this.
    expect(all[0]?.user_updated).toEqual([]);
    for (const document of signed) expect(document.user_updated[0]).toMatchObject({ kid_id: kid.id });
  });

  // Texts that are no number get the same 422 as another parent's child, not a 404.
  it.each([[otherKid.id], ['null'], ['abc']])(
    'refuses the list of a child that is not the parent’s (%s)',
    async (id) => {
      const reply = await get(`/api/v1/kid/${id}/esigndocument?page=1`);
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toMatchObject({ status: '0' });
    },
  );

  it('takes a Base64 PNG signature once, then serves the signed copy as a PDF', async () => {
    const unsigned = (await page(kid.id, 1)).data.data[0]!;
    // There is no signed copy to fetch before the upload, so the same address that gives a link
    // further down is refused here.
    expect((await get(`/api/v1/kid/${kid.id}/esigndocument/${unsigned.id}/downloadpdf`)).statusCode).toBe(422);

    const reply = await upload(kid.id, unsigned.id, png().toString('base64'));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: '1' });
    // Signing does not move the document: it is still first on page 1, now with one entry naming
    // the child and the parent.
    expect((await page(kid.id, 1)).data.data[0]?.user_updated).toMatchObject([
      { kid_id: kid.id, user_id: parent.adultId },
    ]);
    // A second upload is refused even though its image is valid, so a stored signature cannot be
    // replaced.
    expect((await upload(kid.id, unsigned.id, png().toString('base64'))).statusCode).toBe(422);

    const link = (await get(`/api/v1/kid/${kid.id}/esigndocument/${unsigned.id}/downloadpdf`)).json<{ link: string }>()
      .link;
    // The link may be a full address or a storage path, depending on the document's id, so both
    // are turned into a path that inject can call. The file is requested without a token.
    const file = await app.inject({
      method: 'GET',
      url: link.startsWith('http') ? new URL(link).pathname : `/storage/${link}`,
    });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('gives signed copies by a storage path and by a full address, both of them stored', async () => {
    // Signed documents may be on either page, so both are searched.
    const signed = [...(await page(kid.id, 1)).data.data, ...(await page(kid.id, 2)).data.data].filter(
      (document) => document.user_updated.length > 0,
    );
    const links = await Promise.all(
      signed.map(async (document) => {
        const reply = await get(`/api/v1/kid/${kid.id}/esigndocument/${document.id}/downloadpdf`);
        expect(reply.json()).toMatchObject({ status: '1' });
        return reply.json<{ link: string }>().link;
      }),
    );
    // The demo's signed documents must include an odd id for the full address and an even one for
    // the storage path, or one of these two checks fails.
    expect(links.some((link) => link.startsWith(`http://${HOST}/storage/`))).toBe(true);
    expect(links.some((link) => link.startsWith('esign/'))).toBe(true);
    for (const link of links) {
      const path = link.startsWith('http') ? new URL(link).pathname : `/storage/${link}`;
      expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(200);
    }
  });

  const base64 = png().toString('base64');
  // The eight bytes that open a PNG file and two more. Ten bytes encode to 16 Base64 characters
  // ending in "==", so the case without padding really has some to remove; the 40 by 20 image
  // might have none.
  const MAGIC_AND_TWO = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
  it.each([
    ['empty', ''],
    ['with a data: prefix', `data:image/png;base64,${base64}`],
    ['with line breaks', `${base64.slice(0, 20)}\n${base64.slice(20)}`],
    ['without its padding', MAGIC_AND_TWO.toString('base64').replace(/=+$/, '')],
    ['not Base64', 'not a signature!'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64')],
    [
      'the PNG signature and garbage',
      Buffer.concat([MAGIC_AND_TWO, Buffer.from('<html>hello</html>')]).toString('base64'),
    ],
    ['a PNG with bytes after its end', Buffer.concat([png(), Buffer.alloc(64, 7)]).toString('base64')],
    ['a PNG cut short', png().subarray(0, -20).toString('base64')],
  ])('refuses a signature that is not a Base64 PNG: %s', async (_, signature) => {
    // Each case runs on a new server, so the first document is unsigned again and the refusal can
    // only come from the signature.
    const unsigned = (await page(kid.id, 1)).data.data[0]!;
    const reply = await upload(kid.id, unsigned.id, signature);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ status: '0' });
    // The refused upload must leave nothing behind: the document still counts as unsigned.
    expect((await page(kid.id, 1)).data.data[0]?.user_updated).toEqual([]);
  });

  it('takes a phone-sized signature of a few MB', async () => {
    // Noise hardly compresses: about 3 MB of image data.
    const big = encodePng(1024, 1024, randomBytes(1024 * 1024 * 3));
    // Makes sure the noise did not shrink; a small file would pass without testing the size limit.
    expect(big.length).toBeGreaterThan(3 * 1024 * 1024);
    const unsigned = (await page(kid.id, 1)).data.data[0]!;
    // Base64 adds a third, so 3 MB of image becomes a body of a little over 4 MB, within the 8 MB
    // that the upload route accepts.
    expect((await upload(kid.id, unsigned.id, big.toString('base64'))).statusCode).toBe(200);
  });

  it('refuses a signature for another child or an unknown document', async () => {
    const signature = png().toString('base64');
    // The child is checked before the document, so this is a 422 whether or not document 101
    // exists. The next line passes the child check and fails on the document, hence 404.
    expect((await upload(otherKid.id, 101, signature)).statusCode).toBe(422);
    expect((await upload(kid.id, 999, signature)).statusCode).toBe(404);
  });
});
