/** Schemes that may be handed to the system when a page of the view links to them. */
const OUTSIDE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Where a navigation of the top frame of a web view showing `page` goes: "view" keeps it in the
 * view (the page's own origin, or a blank page), "browser" hands it to the system, "none" drops it
 * (an address that does not parse, or a scheme the system should not be asked to open).
 */
export function webPageNavigation(target: string, page: string): 'view' | 'browser' | 'none' {
  const to = parsed(target);
  if (!to) return 'none';
  if (to.href === 'about:blank') return 'view';
  const from = parsed(page);
  if (from && (to.protocol === 'https:' || to.protocol === 'http:') && to.origin === from.origin) return 'view';
  return OUTSIDE_SCHEMES.has(to.protocol) ? 'browser' : 'none';
}

/**
 * The web view's load check: frames inside the page load as the page wants; the top frame stays
 * on the page's origin, and any other address it is sent to goes to `openOutside` instead.
 */
export function shouldStartLoad(
  request: { readonly url: string; readonly isTopFrame?: boolean },
  page: string,
  openOutside: (url: string) => void,
): boolean {
  if (request.isTopFrame === false) return true;
  const where = webPageNavigation(request.url, page);
  if (where === 'browser') openOutside(request.url);
  return where === 'view';
}
