/*
 * Checks which addresses a web view may load itself, which go to the system and which are dropped.
 * A table runs webPageNavigation against one fixed page. A second test runs shouldStartLoad, which
 * builds on that answer, adds the rule for frames inside the page and calls back with addresses to
 * open outside.
 */
import { shouldStartLoad, webPageNavigation } from './origin';

/**
 * Only the origin of this address counts in the comparison: scheme, full host and port must match,
 * while the path may differ.
 */
const PAGE = 'https://www.corvanta.com/legal';

describe('where a web page of the site may go', () => {
  it.each([
    ['the page itself', PAGE, 'view'],
    ['another page of the site, with a query and a fragment', 'https://www.corvanta.com/corvanta?x=1#top', 'view'],
    ['a blank page', 'about:blank', 'view'],
    ['another site', 'https://example.com/', 'browser'],
    ['the site without "www"', 'https://corvanta.com/legal', 'browser'],
    ['the site over plain HTTP', 'http://www.corvanta.com/legal', 'browser'],
    ['the site on another port', 'https://www.corvanta.com:8443/legal', 'browser'],
    ['a look-alike host', 'https://www.corvanta.com.evil.test/legal', 'browser'],
    ['a user name before the host', 'https://www.corvanta.com@evil.test/', 'browser'],
    ['an e-mail address', 'mailto:support@corvanta.com', 'browser'],
    ['a phone number', 'tel:+3361234', 'browser'],
    ['a script address', 'javascript:alert(1)', 'none'],
    ['another app', 'intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['a file', 'file:///etc/hosts', 'none'],
    ['text that is no address', 'not an address', 'none'],
  ])('%s: %s', (_, target, where) => {
    expect(webPageNavigation(target, PAGE)).toBe(where);
  });

  it('keeps the top frame on the site, hands other addresses to the browser, and lets frames inside the page load', () => {
    const opened: string[] = [];
    const open = (url: string) => opened.push(url);
    expect(shouldStartLoad({ url: 'https://www.corvanta.com/user-report', isTopFrame: true }, PAGE, open)).toBe(true);
    // With isTopFrame left out the request is treated as the top frame, because only an explicit
    // false skips the check.
    expect(shouldStartLoad({ url: 'https://example.com/a' }, PAGE, open)).toBe(false);
    expect(shouldStartLoad({ url: 'javascript:alert(1)', isTopFrame: true }, PAGE, open)).toBe(false);
    expect(shouldStartLoad({ url: 'https://forms.example.com/embed', isTopFrame: false }, PAGE, open)).toBe(true);
    expect(opened).toEqual(['https://example.com/a']);
  });
});
