import { styled } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import type { BannerAd } from '../platform/ads/contract';
import type { Log } from '../platform/log/contract';
import { memo } from 'react';

// Plain elements styled through the sx prop; the toolkit's Box would bring more script.
const Aside = styled('aside')({});
const Div = styled('div')({});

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
    <Aside
      aria-label="Advertisement"
      sx={{
        flexShrink: 0,
        bgcolor: 'grey.100',
        borderTop: 1,
        borderColor: 'divider',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Div
        ref={host}
        data-testid="banner-host"
        sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      />
    </Aside>
  );
});
