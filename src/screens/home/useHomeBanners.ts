import { useEffect, useState } from 'react';

import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { type HomeBanner, type HomeContent } from '@/services/HomeService';
import { useAuth } from '@/session';

import { getPromoBanner } from './promoBanners';

type Build = { content: HomeContent; document: string; banners: HomeBanner[] };

// The campaign banners take the first two places: the content's own banners move behind them.
const HOME_BANNER_SHIFT = 2;

function shifted(banner: HomeBanner): HomeBanner {
  return typeof banner.order === 'number' ? { ...banner, order: banner.order + HOME_BANNER_SHIFT } : { ...banner };
}

/**
 * The carousel's banners for the home content held: at first the content's own carousel, then,
 * once the campaigns are evaluated, the campaign banners followed by the content's. The query
 * cache keeps the very same content object for a reload that brought nothing new, so a build
 * runs only on a real change; a build overtaken by a newer content is dropped. While no content
 * has been read the list is empty, and a failed reload leaves the last list standing.
 * A sign-out, or another user signing in, builds the list anew: one user's campaigns are never
 * shown to, or launched by, whoever holds the phone next. Signed off, the list is the content's.
 */
export function useHomeBanners(content: HomeContent | undefined): HomeBanner[] {
  const { user, setCampaign } = useAuth();
  const document = typeof user.preferred_username === 'string' ? user.preferred_username : '';
  // Campaigns are the chosen card's: another card chosen on the way to another screen leaves
  // this home in place, and builds its list again.
  const account = typeof user.accountNumber === 'string' || typeof user.accountNumber === 'number' ? String(user.accountNumber) : '';
  const [build, setBuild] = useState<Build | undefined>(undefined);

  useEffect(() => {
    // Nobody signed in, nobody's campaigns: a dropped session leaves its user and card in the
    // store, whose campaigns a visitor must neither see nor get as the session's to launch.
    if (!content || document === '') return;
    let isCurrent = true;
    const homeBanners = content.carousel.map(shifted);
    // An overtaken build writes neither the list nor the session campaign.
    const setCurrentCampaign: typeof setCampaign = (campaign) => {
      if (isCurrent) setCampaign(campaign);
    };
    getPromoBanner(setCurrentCampaign)
      .then((promoBanners) => {
        if (isCurrent) setBuild({ content, document, banners: [...promoBanners, ...homeBanners] });
      })
      .catch((failure: unknown) => console.log('Erro ao montar os banners de campanha:', failureDiagnostic(failure)));
    return () => {
      isCurrent = false;
    };
  }, [content, document, account, setCampaign]);

  const isBuildCurrent = build !== undefined && document !== '' && build.document === document;
  if (!content) return isBuildCurrent ? build.banners : [];
  return isBuildCurrent && build.content === content ? build.banners : content.carousel;
}
