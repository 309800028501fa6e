// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer();
});
afterAll(async () => {
  await app.close();
});

describe('the test hooks', () => {
  // Each row is a method, an address and a body. The bodies ask for nothing (mode "none", zero
  // counts, "on" false), yet must be valid, because the loopback call has to succeed with them.
  it.each([
    ['POST', '/__test__/reset', undefined],
    ['POST', '/__test__/fault', { mode: 'none' }],
    ['GET', '/__test__/requests', undefined],
    ['POST', '/__test__/bigday', { sections: 0, activities: 0 }],
    ['POST', '/__test__/bigschool', { photos: 0 }],
    ['POST', '/__test__/cutoff', { on: false }],
  ] as const)('%s %s refuses a caller from outside the loopback interface', async (method, url, payload) => {
    const reply = await app.inject({ method, url, payload, remoteAddress: '192.168.1.20' });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ status: '0', message: 'Test hooks answer on the loopback interface only.' });
    // The same request from `::1` must pass, which shows that the address alone caused the 403
    // above.
    expect((await app.inject({ method, url, payload, remoteAddress: '::1' })).statusCode).toBe(200);
  });
});
