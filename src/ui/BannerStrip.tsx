import { useEffect, useRef } from 'react';
import type { BannerAd } from '../platform/ads/contract';
import type { Log } from '../platform/log/contract';
import { memo } from 'react';
import type { StyleRules } from './styleRules';

export const bannerStripStyles: StyleRules = (theme) => ({
  '.banner-strip': {
    flexShrink: 0,
    backgroundColor: theme.palette.grey[100],
    borderTop: `1px solid ${theme.palette.divider}`,
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
  '.banner-host': { height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' },
});

export interface BannerStripProps {
  banner: BannerAd | null;
  log: Log;
}

/** The 50 px strip along the bottom, kept from the first frame so nothing moves when the ad comes. */
export const BannerStrip = memo(function BannerStrip({ banner, log }: BannerStripProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = host.current;
    if (!banner || !el) return;
    try {
      return banner.mount(el);
    } catch (error) {
      // The SDK refused the banner; the screen carries on without it.
      log.unhandled(error);
      return undefined;
    }
  }, [banner, log]);

  return (
    <aside className="banner-strip" aria-label="Advertisement">
      <div ref={host} className="banner-host" data-testid="banner-host" />
    </aside>
  );
});
