/*
 * Sends real HTTP requests to a running dev server and checks the frame around its routes: CORS
 * headers, preflights and refusals with a JSON message. A shared server, reset before each test,
 * takes most requests, while the case without cross-origin access starts and closes its own. The
 * login banner and the PDF encoder are called directly, with no request involved.
 */
import { describe, expect, it } from 'vitest';
import { encodePdf } from './assets/pdf';
import { demoBanner, demoCustomer } from './demo';
import { startDevServer } from './server';
import { obj, TestServer } from './testing';

const server = new TestServer().install();

describe('the HTTP frame', () => {
  it('answers the health route and a preflight from any origin, naming Authorization', async () => {
    expect((await server.call('health')).body).toEqual({ status: 'ok' });
    // Node's fetch sends no preflight of its own, so the test writes the OPTIONS request by hand.
    const res = await fetch(`${server.origin}/api/get_profile`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The match is case-sensitive: the server echoes the requested list in lower case, whereas its
    // default list would give "Authorization" and fail here.
    expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('refuses preflights when started without cross-origin access, and still serves a native client', async () => {
    const closed = await startDevServer({ port: 0, allowCrossOrigin: false });
    try {
      const preflight = await fetch(`${closed.origin}/api/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'https://localhost',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(403);
      const query = new URLSearchParams({ email: demoCustomer.email, pin: demoCustomer.pin });
      const login = await fetch(`${closed.origin}/api/login?${query}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      });
      expect(login.status).toBe(200);
      for (const answer of [preflight, login]) {
        // Headers yields its names in lower case, so one lower-case prefix finds them all.
        expect(
          [...answer.headers.keys()].filter((name) => name.startsWith('access-control-')),
        ).toEqual([]);
      }
    } finally {
      await closed.close();
    }
  });

  // "as const" keeps the methods as the literals GET and POST, which call() requires; plain
  // strings would not type-check.
  it.each([
    ['an unknown route', 'no/such/path', 'GET', 404],
    ['a read sent as POST', 'get_dashboard_data', 'POST', 405],
    ['a sign-in sent as GET', 'login', 'GET', 405],
  ] as const)('refuses %s with a JSON message', async (_case, path, method, status) => {
    const answer = await server.call(path, { method });
    expect(answer.status).toBe(status);
    expect(typeof obj(answer.body).message).toBe('string');
  });

  it('prints the URL and the demo logins', () => {
    const banner = demoBanner('http://127.0.0.1:8787');
    expect(banner).toContain('http://127.0.0.1:8787/api/');
    expect(banner).toMatch(/customer@example\.com\s+PIN 1234/);
    expect(banner).toMatch(/staff@example\.com\s+PIN 5678/);
    expect(banner).toMatch(/meera\.nair@coralbay\.example\.com\s+PIN 1357/);
  });
});

describe('generated documents', () => {
  it('a PDF has a cross-reference table that points at its objects', () => {
    // In latin1 one character stands for one byte, so string indexes equal the byte offsets
    // written in the PDF.
    const pdf = encodePdf(['Invoice (INV-1)', 'Amount ₹ 100']).toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Object 0 is the free entry, which the pattern skips, so the first offset belongs to object
    // 1.
    offsets.forEach((offset, i) =>
      expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    expect(pdf).toContain('(Invoice \\(INV-1\\)) Tj');
  });
});
