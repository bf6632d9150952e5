/** What the app's own pages carry, and a server's error page or the app's shell does not. */
export const PAGE_MARK = '<meta name="vimo-page" content="information"';

type Fetch = (url: string) => Promise<{ ok: boolean; text(): Promise<string> }>;

/**
 * Whether an address answers with one of the app's pages. A missing page may come back as an error
 * status, as a server's own "not found" page, or (from a server that falls back to the app for
 * unknown paths) as the app itself: none of those is one of the pages.
 */
export async function isAppPage(uri: string, get: Fetch = (url) => fetch(url)): Promise<boolean> {
  try {
    const response = await get(uri);
    return response.ok && (await response.text()).includes(PAGE_MARK);
  } catch {
    return false;
  }
}
