/*
 * Checks link building at two levels. The helper is run over an in-memory link service to see
 * which long link it composes, what it hands to the service and what it returns when no short link
 * can be had. Below that, the function that makes the short-link request is run with a
 * hand-written post function, so its address, body and failures can be compared without a network.
 * The last test covers the link computed from the parameters alone.
 */
import { FakeDynamicLinks } from '../platform/dynamic_links/testing';
import { deterministicShortLink, requestShortLink, type PostJson } from '../platform/dynamic_links/short_link_request';
import { DynamicLinksHelper, LinkType } from './dynamic_links_helper';
import { DEFAULT_LINK_SETTINGS } from '../config/link_settings';

/**
 * Each call makes a fresh pair, so calls recorded or failures set in one test don't reach another.
 * The fake is returned too, because the tests read and steer it directly.
 */
function bound() {
  const links = new FakeDynamicLinks();
  const helper = new DynamicLinksHelper(links, DEFAULT_LINK_SETTINGS);
  return { links, helper };
}

describe('long links', () => {
  // The link type decides whether the code appears: the profile row passes C9 and still expects
  // only the id. In the last row "&" becomes %26 and "=" becomes %3D, so "U1&code=EVIL" stays one
  // id value.
  it.each([
    ['a referral with an empty code ends in "&code="', 'U1', '', LinkType.referral, 'https://www.corvanta.com/?id=U1&code='],
    ['a profile leaves the code out', 'U1', 'C9', LinkType.profile, 'https://www.corvanta.com/?id=U1'],
    ['a referral carries the code', 'U1', 'C9', LinkType.referral, 'https://www.corvanta.com/?id=U1&code=C9'],
    ['values cannot add a parameter of their own', 'U1&code=EVIL', 'C9&id=U2', LinkType.referral, 'https://www.corvanta.com/?id=U1%26code%3DEVIL&code=C9%26id%3DU2'],
  ])('%s', (_, id, code, type, expected) => {
    expect(bound().helper.longLink(id, code, type)).toBe(expected);
  });
});

describe('createDynamicLink', () => {
  it('asks the service, once its app services are up, for a short link with the apps and the preview', async () => {
    const { links, helper } = bound();
    const link = await helper.createDynamicLink('', 'Join me', 'U1', 'Dana Demo', 'C9', LinkType.referral);
    expect(links.initCalls).toBe(1);
    // Expects exactly one entry, so it has to run before the second createDynamicLink call below,
    // which asks the service again.
    expect(links.built).toEqual([
      {
        uriPrefix: 'https://corvanta.page.link',
        link: 'https://www.corvanta.com/?id=U1&code=C9',
        android: { packageName: 'com.corvanta.app', minimumVersion: 1 },
        ios: { bundleId: 'com.corvanta.app', appStoreId: '0000000000', minimumVersion: '1' },
        social: { title: 'Dana Demo', description: 'Join me', imageUrl: '' },
      },
    ]);
    // The helper turns a service failure into the long link instead of rejecting, so a swallowed
    // error would show up here as an address on the web site's host.
    expect(link).toMatch(/^https:\/\/corvanta\.page\.link\/[0-9a-z]{12}$/);
    // The helper keeps no short links, so this equality rests on the service answering equal
    // parameters with the same link.
    expect(await helper.createDynamicLink('', 'Join me', 'U1', 'Dana Demo', 'C9', LinkType.referral)).toBe(link);
  });

  it.each([
    ['a failing service', LinkType.profile, 'https://www.corvanta.com/?id=U1'],
    ['a failing service, for a referral', LinkType.referral, 'https://www.corvanta.com/?id=U1&code=C%2B9'],
  ])('%s: the long link on the web site root is shared', async (_, type, expected) => {
    const { links, helper } = bound();
    links.failWith = new Error('offline');
    await expect(helper.createDynamicLink('', '', 'U1', '', 'C+9', type)).resolves.toBe(expected);
    // Without a service, whenReady throws inside the same try block, and the long link built
    // before it is returned.
    await expect(new DynamicLinksHelper(undefined, DEFAULT_LINK_SETTINGS).createDynamicLink('', '', 'U1', '', 'C+9', type)).resolves.toBe(expected);
  });
});

describe('the short-link request', () => {
  const parameters = {
    uriPrefix: 'https://corvanta.page.link',
    link: 'https://www.corvanta.com/?id=U1',
    android: { packageName: 'com.corvanta.app', minimumVersion: 1 },
    ios: { bundleId: 'com.corvanta.app', appStoreId: '42', minimumVersion: '1' },
    social: { title: 'T', description: 'D', imageUrl: 'https://cdn.test/a.png' },
  };

  function service(status: number, body: unknown) {
    const calls: { url: string; body: unknown }[] = [];
    const post: PostJson = async (url, text) => {
      // Parsing the text makes the comparison independent of member order, and a body that isn't
      // JSON rejects the post.
      calls.push({ url, body: JSON.parse(text) as unknown });
      return { status, json: async () => body };
    };
    return { calls, post };
  }

  it('posts the dynamic link info with a SHORT suffix to the service address with its key, and gives the short link', async () => {
    const { calls, post } = service(200, { shortLink: 'https://corvanta.page.link/abc', previewLink: 'https://x' });
    // The "&" in the key must arrive as %26; sent raw, it would end the key parameter at "k".
    await expect(requestShortLink(post, 'https://links.test/v1/shortLinks', 'k&y', parameters)).resolves.toBe('https://corvanta.page.link/abc');
    expect(calls).toEqual([
      {
        url: 'https://links.test/v1/shortLinks?key=k%26y',
        body: {
          dynamicLinkInfo: {
            domainUriPrefix: 'https://corvanta.page.link',
            link: 'https://www.corvanta.com/?id=U1',
            androidInfo: { androidPackageName: 'com.corvanta.app', androidMinPackageVersionCode: '1' },
            iosInfo: { iosBundleId: 'com.corvanta.app', iosAppStoreId: '42', iosMinimumVersion: '1' },
            socialMetaTagInfo: { socialTitle: 'T', socialDescription: 'D', socialImageLink: 'https://cdn.test/a.png' },
          },
          suffix: { option: 'SHORT' },
        },
      },
    ]);
  });

  // The second row has status 200, so success depends on the reply holding a short link, not on
  // the status alone.
  it.each([
    ['the service\'s refusal, in its words', 400, { error: { message: 'Invalid dynamic link domain' } }, 'Invalid dynamic link domain'],
    ['an answer without a short link', 200, { previewLink: 'https://x' }, 'sent no short link'],
  ])('fails with %s, never naming the key', async (_, status, body, message) => {
    const { post } = service(status, body);
    // The promise is kept so that both expectations examine the same rejection from a single
    // request.
    const failure = requestShortLink(post, 'https://links.test/v1/shortLinks', 'secret-key', parameters);
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.not.toThrow('secret-key');
  });

  it('a build without the service gets a short link that depends only on the parameters', () => {
    // The spread makes a distinct object with equal values, so object identity cannot influence
    // the result.
    expect(deterministicShortLink(parameters)).toBe(deterministicShortLink({ ...parameters }));
    expect(deterministicShortLink(parameters)).not.toBe(deterministicShortLink({ ...parameters, link: 'https://www.corvanta.com/?id=U2' }));
  });
});
