import AppBar from '@mui/material/AppBar';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { topBarGradient } from './theme';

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
 * screen's rebuilds: the tab strip measures itself after each render of its own.
 */
export const HomeTopBar = memo(function HomeTopBar({ tabs, selected, onSelect }: HomeTopBarProps) {
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{ background: topBarGradient, pt: 'env(safe-area-inset-top)', flexShrink: 0 }}
    >
      <Typography
        component="h1"
        sx={{ fontSize: 22, fontWeight: 700, letterSpacing: 0.5, px: 2, pt: 2, pb: 1 }}
      >
        Quipora
      </Typography>
      <Tabs
        value={selected}
        onChange={(_event, index: number) => onSelect(index)}
        variant="fullWidth"
        textColor="inherit"
        aria-label="Caption lists"
        slotProps={{ indicator: { sx: { backgroundColor: '#fff', height: 3 } } }}
      >
        {tabs.map((tab) => (
          <Tab
            key={tab.tabId}
            id={tab.tabId}
            aria-controls={tab.panelId}
            label={tab.label}
            sx={{
              textTransform: 'none',
              fontSize: 15,
              fontWeight: 600,
              opacity: 0.85,
              '&.Mui-selected': { opacity: 1 },
            }}
          />
        ))}
      </Tabs>
    </AppBar>
  );
});
