// Sharing an article, a shop or a live: with the viewer's affiliate link when
// asked for, else the plain text; the share sheet opens either way.
import { api, ApiError, messageOf } from '../core/api';
import { notify } from '../ui';
import { shareOrCopy } from '../ui/share';

export type ShareTargetType = 'LIVE' | 'PRODUCT' | 'STORE';

type ShareLink = { shareText?: unknown; url?: unknown };

export async function shareTarget(
  targetType: ShareTargetType,
  targetId: string,
  text: string,
  withAffiliateLink: boolean,
): Promise<void> {
  let message = text;
  if (withAffiliateLink) {
    try {
      const link = await api<ShareLink | null>('/affiliate/links', { body: { targetType, targetId } });
      if (typeof link?.shareText === 'string' && link.shareText !== '') message = link.shareText;
    } catch (error) {
      // 400: the target pays no commission; the plain text is the right share.
      if (!(error instanceof ApiError && error.status === 400)) {
        notify('Lien d’affiliation indisponible', `${messageOf(error)} Ton partage n’aura pas de commission.`);
      }
    }
  }
  await shareOrCopy(message);
}
