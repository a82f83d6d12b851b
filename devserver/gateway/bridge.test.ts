/** @jest-environment node */
import { bridgeScript, downloadStub, withBridge } from './bridge';

const APP = 'http://localhost:8080';

describe('withBridge', () => {
  // Covers the places the script can go: after a plain head tag, after one with attributes in
  // capitals, after the doctype when there is no head, and at the very start. The second value is
  // the text that must end right where the script begins.
  it.each([
    ['<!DOCTYPE html><html><head><title>x</title><script>page()</script></head>', '<head>'],
    ['<!doctype html><HTML><HEAD lang="zh"><script>page()</script>', '<HEAD lang="zh">'],
    ['<!DOCTYPE html><p>no head<script>page()</script>', '<!DOCTYPE html>'],
    ['<script>page()</script>', ''],
  ])('puts the bridge before every script of %j', (html, before) => {
    const out = withBridge(html, APP);
    const bridge = out.indexOf('quvexBridge');
    expect(bridge).toBeGreaterThan(-1);
    expect(bridge).toBeLessThan(out.indexOf('page()'));
    expect(out.slice(0, out.indexOf('<script>')).endsWith(before)).toBe(true);
  });

  it('speaks only to the app origin it was made for', () => {
    const script = bridgeScript(APP);
    expect(script).toContain(`var APP = "${APP}";`);
    // A `'*'` target would let `postMessage` deliver to a parent of any origin.
    expect(script).not.toContain("'*'");
  });
});

describe('downloadStub', () => {
  it('cannot be broken out of by the address it reports', () => {
    const stub = downloadStub(APP, 'http://localhost:9080/a?x=</script><script>alert(1)</script>');
    // The one closing tag left is the stub's own; those in the address have their `<` escaped.
    expect(stub.match(/<\/script>/g)).toHaveLength(1);
    expect(stub).toContain('\\u003c/script>');
  });
});
