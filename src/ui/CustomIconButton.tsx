import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';

export interface CustomIconButtonProps {
  icon: ReactElement;
  onPressed: () => void;
  /** A theme palette path or CSS colour for the icon. */
  color: string;
  /** What a screen reader announces for the button. */
  label: string;
}

/**
 * An icon button with no focus, hover or pressed tint; keyboard focus still shows as an outline
 * so the card can be used without a pointer.
 */
export function CustomIconButton({ icon, onPressed, color, label }: CustomIconButtonProps) {
  return (
    <IconButton
      aria-label={label}
      onClick={onPressed}
      disableFocusRipple
      sx={{
        p: '8px',
        color,
        '& .MuiSvgIcon-root': { fontSize: 24 },
        '&:hover, &.Mui-focusVisible, &:active, &.Mui-disabled': {
          backgroundColor: 'transparent',
        },
        '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '2px' },
      }}
    >
      {icon}
    </IconButton>
  );
}
