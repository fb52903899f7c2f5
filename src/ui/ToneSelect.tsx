import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { memo } from 'react';

export interface ToneSelectProps {
  tones: readonly string[];
  /** The chosen tone, or null before the first choice. */
  value: string | null;
  onChoose: (tone: string) => void;
}

/** The tone drop-down: empty until a tone is chosen, never empty again. */
export const ToneSelect = memo(function ToneSelect({ tones, value, onChoose }: ToneSelectProps) {
  return (
    <Select
      value={value ?? ''}
      onChange={(event) => onChoose(event.target.value)}
      inputProps={{ 'aria-label': 'Tone' }}
      sx={{ flex: 1, minWidth: 0 }}
    >
      {tones.map((tone) => (
        <MenuItem key={tone} value={tone}>
          {tone}
        </MenuItem>
      ))}
    </Select>
  );
});
