// A share in the page: the browser's share sheet with the card's title and link, or the link copied with a toast; the app hidden meanwhile.
import type { ShareCardRecord } from '../AnalyticsAddOn';
import type { ShellLifecycle } from '../Lifecycle';
import type { ClipboardAccess, NoticeSurface } from '../PlatformStandIn';

export const LINK_COPIED_TOAST = '分享链接已复制，快去发给好友吧';
export const LINK_NOT_COPIED_TOAST = '分享链接复制失败';

/**
 * The page's own address with the card's query in place of its own. The query is parsed and written
 * back encoded, so a card's text can only ever be query values of this page.
 */
export function shareLink(pageAddress: string, query: string | undefined): string {
  const url = new URL(pageAddress);
  url.hash = '';
  url.search = new URLSearchParams(query ?? '').toString();
  return url.toString();
}

export interface ShareSheetParts {
  lifecycle: ShellLifecycle;
  clipboard: ClipboardAccess;
  notices: NoticeSurface;
  /** The page's address at the share. */
  address: () => string;
  /** The browser's share sheet, where it has one. */
  share?: (data: { title?: string; url: string }) => Promise<void>;
}

/**
 * As a phone's share sheet does, the app is hidden before it opens (its hide listeners save the game) and
 * shown again once it closes, shared or not.
 */
export function browserShareSheet(parts: ShareSheetParts): (card: ShareCardRecord) => void {
  return (card) => {
    const url = shareLink(parts.address(), card.query);
    parts.lifecycle.hide();
    const back = () => parts.lifecycle.show();
    const copy = () =>
      parts.clipboard.writeText(url, (ok) => {
        back();
        parts.notices.showToast({
          title: ok ? LINK_COPIED_TOAST : LINK_NOT_COPIED_TOAST,
          icon: 'none',
          duration: 2000,
          mask: false,
        });
      });
    if (!parts.share) {
      copy();
      return;
    }
    parts.share({ title: card.title, url }).then(back, (e: unknown) => {
      // The player closed the sheet: nothing to copy. Any other refusal (no sheet for this page) copies.
      if (e instanceof DOMException && e.name === 'AbortError') back();
      else copy();
    });
  };
}
