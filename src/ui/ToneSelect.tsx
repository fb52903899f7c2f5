import { memo, useEffect, useId, useState, type ComponentType } from 'react';
import type { BackNavigation } from '../platform/navigation/contract';
import { Icon } from './icons';
import { loadToneMenu } from './lazyParts';
import type { ToneMenuProps } from './ToneMenu';
import type { Emotion } from '../core/settings';
import type { StyleRules } from './styleRules';

export interface ToneSelectProps {
  tones: readonly Emotion[];
  /** The chosen tone, or null before the first choice. */
  value: Emotion | null;
  onChoose: (tone: Emotion) => void;
  /** The back action closes the open list. */
  back: BackNavigation;
}

/** One line of body text in the padding of an outlined field: 56 px at the default text size. */
export const fieldHeight = 'calc(1.4375rem + 33px)';

// Drawn like an outlined text field, so it sits level with the input above it.
export const toneFieldStyles: StyleRules = (theme) => ({
  '.tone-field': {
    ...theme.typography.body1,
    position: 'relative',
    flex: 1,
    minWidth: 0,
    boxSizing: 'border-box',
    minHeight: fieldHeight,
    padding: '16.5px 32px 16.5px 14px',
    lineHeight: '1.4375em',
    borderRadius: theme.shape.borderRadius,
    boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.23)',
    cursor: 'pointer',
    userSelect: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    outline: 0,
    '&:hover': { boxShadow: `inset 0 0 0 1px ${theme.palette.text.primary}` },
    '&:focus, &[aria-expanded="true"]': {
      boxShadow: `inset 0 0 0 2px ${theme.palette.primary.main}`,
    },
    '& svg': {
      position: 'absolute',
      right: 7,
      top: 'calc(50% - 12px)',
      color: theme.palette.action.active,
      pointerEvents: 'none',
    },
    '&[aria-expanded="true"] svg': { transform: 'rotate(180deg)' },
  },
});

const opening = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

/** The tone drop-down: empty until a tone is chosen, never empty again. */
export const ToneSelect = memo(function ToneSelect(props: ToneSelectProps) {
  const { tones, value, onChoose, back } = props;
  const [field, setField] = useState<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  const [ToneMenu, setToneMenu] = useState<ComponentType<ToneMenuProps> | null>(null);
  const listboxId = useId();

  // The list is normally fetched already, after the first screen. If fetching fails (offline,
  // say), the field stays closed and the next opening tries again.
  useEffect(() => {
    if (ToneMenu || !open) return;
    let live = true;
    loadToneMenu().then(
      (module) => live && setToneMenu(() => module.default),
      () => live && setOpen(false),
    );
    return () => {
      live = false;
    };
  }, [ToneMenu, open]);

  return (
    <>
      <div
        ref={setField}
        // Its high-contrast edge and focus are in public/high-contrast.css.
        className="tone-field"
        role="combobox"
        tabIndex={0}
        aria-label="Tone"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listboxId : undefined}
        onMouseDown={(event) => {
          if (event.button !== 0) return;
          // Keep the focus on the field; the list takes it once it is open.
          event.preventDefault();
          field?.focus();
          setOpen(true);
        }}
        onKeyDown={(event) => {
          if (!opening.has(event.key)) return;
          event.preventDefault();
          setOpen(true);
        }}
      >
        {value ?? (
          // Keeps the field's height while it shows nothing.
          <span aria-hidden="true">{'\u200B'}</span>
        )}
        <Icon name="arrowDropDown" />
      </div>
      {ToneMenu && (
        <ToneMenu
          anchor={field}
          open={open}
          listboxId={listboxId}
          tones={tones}
          value={value}
          onChoose={(tone) => {
            setOpen(false);
            onChoose(tone);
          }}
          onClose={() => setOpen(false)}
          back={back}
        />
      )}
    </>
  );
});
