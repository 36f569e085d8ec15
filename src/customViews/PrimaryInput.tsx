import TextField from '@mui/material/TextField';
import type { KeyboardEvent } from 'react';

export interface PrimaryInputProps {
  id: string;
  /** The field's label, shown inside the empty input. */
  hintText: string;
  value: string;
  onChange?: (text: string) => void;
  /** Runs on a tap (and on Enter or Space), read-only or not. */
  onTap?: () => void;
  readOnly?: boolean;
  /** Shown under the input, at most two lines. */
  errorText?: string;
  inputMode?: 'text';
}

/** A single-line input: filled, rounded, no border. */
export function PrimaryInput({
  id,
  hintText,
  value,
  onChange,
  onTap,
  readOnly = false,
  errorText,
  inputMode = 'text',
}: PrimaryInputProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (readOnly && onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <TextField
      id={id}
      fullWidth
      variant="filled"
      hiddenLabel
      size="small"
      placeholder={hintText}
      value={value}
      onChange={(e) => onChange?.(e.target.value)}
      onClick={onTap}
      onKeyDown={onKeyDown}
      error={Boolean(errorText)}
      helperText={errorText}
      slotProps={{
        input: {
          disableUnderline: true,
          readOnly,
          sx: { borderRadius: 2, cursor: onTap ? 'pointer' : undefined },
        },
        htmlInput: {
          inputMode,
          style: onTap ? { cursor: 'pointer' } : undefined,
        },
        formHelperText: {
          sx: {
            mx: 1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          },
        },
      }}
    />
  );
}
