/*
 * Keeps the text being typed in React state and passes each edit through the model, which formats
 * it, stores it and returns the text to show. Focus opens the suggestion list; blur or a choice
 * closes it. A redraw with a new snapshot key replaces the input, so its state starts again from
 * the model's text.
 */
import { Box, TextField } from '@mui/material';
import { useCallback, useRef, useState } from 'react';
import { AcOptionWidth } from '../../widgets/active-page';
import { AutocompleteOptions } from '../../widgets/autocomplete-options';
import { useFieldColors, useFieldSnapshot, useFocusHandle, useShownError } from './field-view-support';
import type { AutocompleteSnapshot, MyAutocomplete } from './my-autocomplete';

/** Draws an autocomplete model: a text field and, while it has the focus, its suggestions. */
export function MyAutocompleteView({ model }: { readonly model: MyAutocomplete }) {
  const snapshot = useFieldSnapshot(model);
  // The key is what brings outside changes in: useState reads snapshot.text only when the input
  // mounts, so a new text under an unchanged key would not show.
  return <AutocompleteInput key={snapshot.key} model={model} snapshot={snapshot} />;
}

function AutocompleteInput(props: {
  readonly model: MyAutocomplete;
  readonly snapshot: AutocompleteSnapshot;
}) {
  const { model, snapshot } = props;
  const [text, setText] = useState(snapshot.text);
  const [open, setOpen] = useState(false);
  const error = useShownError(model);
  const colors = useFieldColors(snapshot.locked);
  const input = useRef<HTMLInputElement>(null);
  useFocusHandle(
    model.focusNode,
    useCallback(() => input.current, []),
  );
  // A locked field shows no list even if it was open when the lock came. While closed, the model's
  // options are not read at all.
  const suggestions = open && !snapshot.locked ? model.suggestions(text) : [];
  return (
    <Box sx={{ scrollMarginBottom: '150px' }}>
      <TextField
        fullWidth
        variant="standard"
        label={snapshot.label}
        value={text}
        disabled={snapshot.locked}
        inputRef={input}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          input: { sx: { color: colors.text } },
          inputLabel: { sx: { color: colors.label } },
          htmlInput: { 'data-builder-id': model.builderId, 'data-kind': 'autocomplete' },
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onClick={() => model.onTap()}
        onChange={(event) => {
          // The formatters may alter what was typed, so the returned text is shown, not the raw
          // event value.
          const next = model.edited(text, event.target.value);
          setText(next);
          // Runs after edited has handed the new text to the model, so the check does not judge
          // the previous value.
          model.validateShown();
        }}
        onKeyDown={(event) => {
          // Enter counts as finishing the field: the default action is stopped and the model logs
          // the value and moves on.
          if (event.key !== 'Enter') return;
          event.preventDefault();
          model.submitted();
        }}
      />
      {suggestions.length > 0 && (
        // Keeps the field's focus while an option is pressed.
        <Box onMouseDown={(event) => event.preventDefault()}>
          <AutocompleteOptions
            displayText={(option: string) => option}
            options={suggestions}
            maxHeight={100}
            width={AcOptionWidth[snapshot.maxOptionsWidth]}
            onSelected={(option) => {
              // A choice is stored exactly as listed, without the input formatters. The list is
              // closed explicitly because the field keeps its focus, so no blur would do it.
              model.chosen(option);
              setText(option);
              setOpen(false);
            }}
          />
        </Box>
      )}
    </Box>
  );
}
