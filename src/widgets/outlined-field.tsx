import {
  FormControl,
  FormHelperText,
  InputLabel,
  OutlinedInput,
  type OutlinedInputProps,
} from '@mui/material';
import { type InputHTMLAttributes, type KeyboardEvent, type ReactNode, type Ref, useId } from 'react';

export interface OutlinedFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: OutlinedInputProps['onChange'];
  readonly type?: string;
  readonly error?: boolean;
  readonly helperText?: ReactNode;
  readonly margin?: 'none' | 'dense' | 'normal';
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onFocus?: OutlinedInputProps['onFocus'];
  readonly onBlur?: OutlinedInputProps['onBlur'];
  readonly onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  /** Attributes of the input element itself. */
  readonly htmlInput?: InputHTMLAttributes<HTMLInputElement> & { readonly 'data-testid'?: string };
  readonly endAdornment?: ReactNode;
  /**
   * How many of the field's parts to draw, in order: the label, the input, the helper text (all by
   * default). A screen drawn out of sight in stages draws a field's parts one task after another, so
   * that no one task inserts the styles of all of them.
   */
  readonly parts?: number;
}

/** The parts of a field: the label, the input, the helper text. */
export const OUTLINED_FIELD_PARTS = 3;

/**
 * An outlined text field, made of the same parts and drawn the same as the toolkit's text field. The
 * toolkit's own brings its drop-down list and every other input variant into the first screen's code.
 */
export function OutlinedField({
  label,
  value,
  onChange,
  type,
  error = false,
  helperText,
  margin,
  inputRef,
  onFocus,
  onBlur,
  onKeyDown,
  htmlInput,
  endAdornment,
  parts = OUTLINED_FIELD_PARTS,
}: OutlinedFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      className="MuiTextField-root"
      error={error}
      margin={margin}
      variant="outlined"
      onKeyDown={onKeyDown}
    >
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      {parts >= 2 && (
        <OutlinedInput
          id={id}
          label={label}
          aria-describedby={helperTextId}
          type={type}
          value={value}
          inputRef={inputRef}
          onChange={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          inputProps={htmlInput}
          endAdornment={endAdornment}
        />
      )}
      {parts >= 3 && helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
