// The server as startServer composes it: the preflight and the headers every
// reply carries, whichever part answers.
import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { fixtureServer, profile } from './fixture.mjs';

describe('the server composed', () => {
  const site = fixtureServer('server');
  const { post } = site;

  test('CORS: preflight is answered and replies allow any origin', async () => {
    // Node's fetch sends no preflight of its own, so the test writes out the request a browser
    // would make.
    const pre = await fetch(site.srv.url + '/events/checkin/zf_check.jsp', {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-methods'), /POST/);
    assert.match(pre.headers.get('access-control-allow-headers'), /content-type/i);
    // Headers passed here replace the default ones of `post`, so the content type has to be given
    // again. The origin differs from the preflight's, yet the answer must be the same `*`.
    const res = await post('/events/checkin/zf_check.jsp', profile, { 'Content-Type': 'application/json', Origin: 'http://localhost' });
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });
});
