import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { TabStrip, type TabLabel } from './TabStrip';
import { topBarGradient } from './theme';

export type { TabLabel } from './TabStrip';

export interface HomeTopBarProps {
  tabs: readonly TabLabel[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The title on its gradient, and the strip of equally wide tabs under it; kept out of the screen's rebuilds. */
// Material UI's app bar at elevation 4, drawn without its component.
const Bar = styled('header')(({ theme }) => ({
  ...theme.typography.body1,
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: '100%',
  position: 'relative',
  zIndex: theme.zIndex.appBar,
  paddingTop: 'env(safe-area-inset-top)',
  color: theme.palette.primary.contrastText,
  background: topBarGradient,
  boxShadow: theme.shadows[4],
  '& h1': {
    margin: 0,
    padding: theme.spacing(2, 2, 1),
    fontSize: 22,
    fontWeight: 700,
    lineHeight: 1.5,
    letterSpacing: 0.5,
  },
}));

export const HomeTopBar = memo(function HomeTopBar({ tabs, selected, onSelect }: HomeTopBarProps) {
  return (
    <Bar>
      <h1>Quipora</h1>
      <TabStrip tabs={tabs} selected={selected} onSelect={onSelect} label="Caption lists" />
    </Bar>
  );
});
