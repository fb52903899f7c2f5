import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { forcedColors, topBarGradient } from './theme';
import { shortScreen, titleShift } from './titleScrollAway';

export interface TabLabel {
  label: string;
  tabId: string;
  panelId: string;
}

export interface HomeTopBarProps {
  tabs: readonly TabLabel[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The title on its gradient, and the strip of equally wide tabs under it. Kept out of the
 * screen's rebuilds: the tab strip measures itself after each render of its own. On a short
 * screen the title moves up out of the bar as the page under it scrolls, and the tabs stay;
 * on a wide one, title and tabs keep to the content's column.
 */
export const HomeTopBar = memo(function HomeTopBar({ tabs, selected, onSelect }: HomeTopBarProps) {
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{
        background: topBarGradient,
        pt: 'env(safe-area-inset-top)',
        flexShrink: 0,
        [forcedColors]: { borderBottom: '1px solid CanvasText' },
      }}
    >
      <Box
        sx={{ width: '100%', maxWidth: 640, mx: 'auto', '@media (min-width: 640px)': { px: 2 } }}
      >
        <Box sx={{ overflow: 'hidden' }}>
          <Typography
            component="h1"
            sx={{
              fontSize: '1.375rem',
              fontWeight: 700,
              letterSpacing: 0.5,
              px: 2,
              pt: 2,
              pb: 1,
              [shortScreen]: { marginTop: `calc(-1 * var(${titleShift}, 0px))` },
            }}
          >
            Quipora
          </Typography>
        </Box>
        <Tabs
          value={selected}
          onChange={(_event, index: number) => onSelect(index)}
          variant="fullWidth"
          textColor="inherit"
          aria-label="Caption lists"
          slotProps={{
            indicator: {
              sx: {
                backgroundColor: '#fff',
                height: 3,
                // Backgrounds give way to the system's in high contrast; this one must stay.
                [forcedColors]: { forcedColorAdjust: 'none', backgroundColor: 'CanvasText' },
              },
            },
          }}
        >
          {tabs.map((tab) => (
            <Tab
              key={tab.tabId}
              id={tab.tabId}
              aria-controls={tab.panelId}
              label={tab.label}
              sx={{
                textTransform: 'none',
                fontSize: '0.9375rem',
                fontWeight: 600,
                opacity: 0.85,
                '&.Mui-selected': { opacity: 1 },
              }}
            />
          ))}
        </Tabs>
      </Box>
    </AppBar>
  );
});
