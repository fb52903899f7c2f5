/*
 * Styles a text field's frame and renders that frame around whatever children it gets. The rules
 * reach the label, input, fieldset and legend by tag name, so the children must use those tags. No
 * state is kept here: focus and the input's placeholder decide how the label and outline look. An
 * input without a placeholder never matches :placeholder-shown, so its label would stay floated
 * even when empty.
 */
import type { ReactNode } from 'react';
import type { StyleRules } from './styleRules';

// The look of Material UI's outlined text field, label floating into the outline's notch, drawn
// by CSS alone: the label floats while the field has the focus or holds text, which CSS can tell
// without a script, so the prerendered field behaves like the app's before the app runs.
export const outlinedFieldStyles: StyleRules = (theme) => {
  const ease = 'cubic-bezier(0, 0, 0.2, 1)';
  // The width limit is set before scaling: in a 300px field, 399 - 32 = 367px shrinks by 0.75 to
  // about 275px, close to the resting limit of 276px.
  const floated = {
    transform: 'translate(14px, -9px) scale(0.75)',
    maxWidth: 'calc(133% - 32px)',
    pointerEvents: 'auto',
  } as const;
  // Opening the notch waits 50ms and ends at 150ms, within the label's 200ms move. Closing uses
  // the legend's own undelayed 50ms transition.
  const notched = { maxWidth: '100%', transition: `max-width 100ms ${ease} 50ms` } as const;
  // Order matters: the focus rule has the same specificity as the hover rule, so it must come
  // later to keep its outline colour under the pointer. The filled rule sets no colour, which
  // leaves a focused label its primary one. The browser centres the fieldset's 1px top border on
  // the 11px legend, 5px down, and the -5px inset lifts it back to the frame's edge.
  return {
    '.outlined-field': {
      ...theme.typography.body1,
      lineHeight: '1.4375em',
      position: 'relative',
      display: 'flex',
      minWidth: 0,
      width: '100%',
      color: theme.palette.text.primary,
      borderRadius: theme.shape.borderRadius,
      cursor: 'text',
      '& label': {
        position: 'absolute',
        left: 0,
        top: 0,
        zIndex: 1,
        maxWidth: 'calc(100% - 24px)',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        color: theme.palette.text.secondary,
        transformOrigin: 'top left',
        transform: 'translate(14px, 16px) scale(1)',
        transition: ['color', 'transform', 'max-width'].map((p) => `${p} 200ms ${ease}`).join(', '),
        pointerEvents: 'none',
      },
      '& input': {
        font: 'inherit',
        letterSpacing: 'inherit',
        color: 'currentColor',
        boxSizing: 'content-box',
        display: 'block',
        width: '100%',
        minWidth: 0,
        height: '1.4375em',
        margin: 0,
        padding: '16.5px 14px',
        border: 0,
        borderRadius: 'inherit',
        background: 'none',
        outline: 0,
        WebkitTapHighlightColor: 'transparent',
        '&::placeholder': {
          color: 'currentColor',
          opacity: 0,
          transition: 'opacity 200ms cubic-bezier(0.4, 0, 0.2, 1)',
        },
        '&:focus::placeholder': { opacity: 0.42 },
      },
      '& fieldset': {
        position: 'absolute',
        inset: '-5px 0 0 0',
        margin: 0,
        padding: '0 8px',
        textAlign: 'left',
        border: '1px solid rgba(0, 0, 0, 0.23)',
        borderRadius: 'inherit',
        overflow: 'hidden',
        minWidth: '0%',
        pointerEvents: 'none',
      },
      '& legend': {
        float: 'unset',
        width: 'auto',
        maxWidth: '0.01px',
        height: 11,
        padding: 0,
        overflow: 'hidden',
        visibility: 'hidden',
        fontSize: '0.75em',
        whiteSpace: 'nowrap',
        transition: `max-width 50ms ${ease} 0ms`,
        '& > span': { display: 'inline-block', paddingLeft: 5, paddingRight: 5, opacity: 0 },
      },
      '@media (hover: hover)': {
        '&:hover fieldset': { borderColor: theme.palette.text.primary },
      },
      '&:focus-within': {
        '& label': { ...floated, color: theme.palette.primary.main },
        '& fieldset': { borderWidth: 2, borderColor: theme.palette.primary.main },
        '& legend': notched,
      },
      '&:has(input:not(:placeholder-shown))': {
        '& label': floated,
        '& legend': notched,
      },
    },
  };
};

/** The field's frame: its label, input and outline are the children. */
export function OutlinedField({ children }: { children: ReactNode }) {
  return <div className="outlined-field">{children}</div>;
}
