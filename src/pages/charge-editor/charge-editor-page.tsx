/*
 * Draws the form for one charge and passes what the officer does to a ChargeEditor, which holds
 * the ticket, the errors and the edition's profile. The page subscribes to the editor's version
 * number and redraws when it changes, so nearly all state lives in the editor; the page itself
 * keeps only whether the violation list is open and whether it has left. OK asks the editor to
 * save and closes only when that succeeds, showing a dialog when the speed rule is broken. Cancel,
 * close and plain unmounting all have the editor put the charge back.
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  AppBar,
  Box,
  Button,
  Checkbox,
  FormControl,
  FormControlLabel,
  FormHelperText,
  IconButton,
  InputLabel,
  MenuItem,
  Select,
  TextField,
  Toolbar,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppNavigator } from '../../controllers/navigation/app-navigator';
import type { Parameter } from '../../models/parameter';
import { AcOptionWidth } from '../../widgets/active-page';
import { AutocompleteOptions } from '../../widgets/autocomplete-options';
import { FormHeader } from '../../widgets/form-header';
import { ScaffoldWithBanner } from '../../widgets/scaffold-with-banner';
import { ScreenTitle } from '../../widgets/screen-title';
import { MySingleChildScrollView } from '../form-kit/my-single-child-scroll-view';
import type { ChargeDialog, ChargeEditor } from './charge-editor';
import { ActionBar } from '../../widgets/action-bar';

/** Shows a dialog of the page without waiting for it: the standard one logs its button, the plain one not. */
function showDialog(routes: AppNavigator, dialog: ChargeDialog, log: ChargeEditor['host']['log']): void {
  void routes.openDialog<void>({
    kind: 'standard',
    title: dialog.title,
    body: dialog.body,
    buttons: [
      dialog.style === 'standard'
        ? {
            label: 'OK',
            value: undefined,
            // The title serves as the log line's source. With the title "Warning" the line reads:
            // [Warning] clicked "OK" to, followed by the body.
            onPress: () => log.userAction(`clicked "OK" to ${dialog.body}`, dialog.title),
          }
        : { label: 'OK', value: undefined },
    ],
  });
}

/**
 * Two of these share a row equally. The zero minimum width lets long content shrink instead of
 * pushing its neighbour aside, and an empty one keeps the other at half width.
 */
function Half({ children }: { readonly children?: ReactNode }) {
  return <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>;
}

function Row({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 2, px: 2, py: 0.5 }}>{children}</Box>;
}

/**
 * A select over parameters that deals in their ids: it shows the English text, and turns the
 * chosen value back into a number for the caller.
 */
function ParameterSelect(props: {
  readonly label: string;
  readonly items: readonly Parameter[];
  /**
   * Null means nothing is chosen. It is handed to the select as an empty string, which keeps the
   * select controlled.
   */
  readonly value: number | null;
  readonly error: string | null;
  /**
   * Called when the list opens, not on each click inside it.
   */
  readonly onTap: () => void;
  readonly onChoose: (id: number) => void;
}) {
  const { label, items, value, error } = props;
  return (
    <FormControl fullWidth variant="standard" error={error !== null}>
      <InputLabel>{label}</InputLabel>
      <Select
        label={label}
        value={value ?? ''}
        inputProps={{ 'aria-label': label }}
        onOpen={props.onTap}
        onChange={(event) => props.onChoose(Number(event.target.value))}
      >
        {items.map((item) => (
          <MenuItem key={item.parameterId} value={item.parameterId}>
            {item.textEn}
          </MenuItem>
        ))}
      </Select>
      {error === null ? null : <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}

/**
 * A controlled field: it shows the value given to it, so a keystroke appears only once the editor
 * has taken it and the page has redrawn.
 */
function TextInput(props: {
  readonly label: string;
  readonly value: string;
  readonly error: string | null;
  /**
   * Strips everything but the digits before the caller sees the text: "3a0" becomes "30" and "4.5"
   * becomes "45". The numeric input mode only suggests a keyboard, so this replacement is what
   * enforces the rule.
   */
  readonly digits?: boolean;
  readonly onTap: () => void;
  readonly onChange: (text: string) => void;
}) {
  return (
    <TextField
      fullWidth
      variant="standard"
      label={props.label}
      value={props.value}
      error={props.error !== null}
      helperText={props.error ?? undefined}
      slotProps={{ htmlInput: { inputMode: props.digits ? 'numeric' : 'text', 'aria-label': props.label } }}
      onClick={props.onTap}
      onChange={(event) =>
        props.onChange(props.digits ? event.target.value.replace(/\D/g, '') : event.target.value)
      }
    />
  );
}

function ViolationField({
  editor,
  routes,
}: {
  readonly editor: ChargeEditor;
  readonly routes: AppNavigator;
}) {
  const [open, setOpen] = useState(false);
  // While the list is closed the options are empty, so nothing is drawn below the field and Enter
  // has nothing to pick.
  const options = open ? editor.options() : [];
  // Shared by pressing an option and by Enter. The index refers to the options of the current
  // drawing, the same array the list is built from.
  const choose = (index: number) => {
    const chosen = options[index];
    // Reached when Enter is pressed while the list is closed or the filter matches nothing.
    if (chosen === undefined) return;
    // The list closes even when the editor then refuses the violation; null from the editor means
    // the choice was accepted.
    setOpen(false);
    const refusal = editor.choose(chosen);
    if (refusal !== null) showDialog(routes, refusal, editor.host.log);
  };
  return (
    <Box sx={{ px: 2 }}>
      <TextField
        fullWidth
        variant="standard"
        label="Violation"
        value={editor.violationText}
        slotProps={{ htmlInput: { 'aria-label': 'Violation' } }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onClick={() => {
          // Focus alone opens the list but does not report a tap. The click also has to open it,
          // because after a choice the field can still have the focus.
          editor.tapViolation();
          setOpen(true);
        }}
        onChange={(event) => editor.typeViolation(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Keeps the browser's own action for Enter, such as submitting a surrounding form, from
          // running along with the choice.
          event.preventDefault();
          choose(0);
        }}
      />
      {options.length > 0 && (
        // Keeps the field's focus while an option is pressed.
        <Box onMouseDown={(event) => event.preventDefault()} data-testid="violation-options">
          <AutocompleteOptions
            displayText={(option: number) => options[option]?.descriptionEn ?? ''}
            options={options.map((_option, index) => index)}
            maxHeight={200}
            width={AcOptionWidth.fullScreen}
            onSelected={choose}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * A value not yet set (null) is drawn as unticked; the first change then hands the caller a real
 * true or false.
 */
function Check(props: {
  readonly label: string;
  readonly value: boolean | null;
  readonly disabled?: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <FormControlLabel
      label={props.label}
      disabled={props.disabled === true}
      control={
        <Checkbox checked={props.value === true} onChange={(_event, value) => props.onChange(value)} />
      }
    />
  );
}

/**
 * Lays out the method, up to three speeds and the device fields as the edition's profile describes
 * them. The first two speeds share a row and a third gets its own.
 */
function Speeding({ editor }: { readonly editor: ChargeEditor }) {
  const { profile, ticket } = editor;
  const fields = profile.speedFields;
  // Looks a speed up by position and gives null where the profile has none, leaving that half
  // empty. Errors are found by the label on screen, while a tap is reported under the field's
  // separate log label.
  const speedInput = (index: number) => {
    const field = fields[index];
    if (field === undefined) return null;
    return (
      <TextInput
        label={field.label}
        value={editor.speedText(field)}
        error={editor.errorOf(field.label)}
        digits
        onTap={() => editor.tap(field.logLabel)}
        onChange={(text) => editor.setSpeed(field, text)}
      />
    );
  };
  // Asked anew at each drawing, since the fields can depend on the method chosen.
  const devices = editor.deviceFields();
  const deviceInput = (index: number) => {
    const field = devices[index];
    if (field === undefined) return null;
    return (
      <TextInput
        key={field.label}
        label={field.label}
        value={editor.deviceText(field)}
        error={editor.errorOf(field.label)}
        digits={field.digitsOnly}
        onTap={() => editor.tap(field.label)}
        onChange={(text) => editor.setDevice(field, text)}
      />
    );
  };
  // Editions whose device fields stand between the method and the speeds (radar or lidar).
  const devicesFirst = profile.deviceFields !== null && profile.deviceFields.by !== 'textEn';
  // Built once and placed in one of two spots below. With RADAR, jorvelLa shows Radar Number
  // before the speeds, while palvinCo shows Serial Number and the rest after them.
  const deviceRows = devices.map((field, index) => <Row key={field.label}>{deviceInput(index)}</Row>);
  return (
    <>
      <FormHeader text="Speeding" />
      <Row>
        <ParameterSelect
          label={profile.methodLabel}
          items={editor.methodItems()}
          value={ticket.speedDeterminationParameterId}
          error={editor.errorOf(profile.methodLabel)}
          onTap={() => editor.tap('Determination Method')}
          onChoose={(id) => editor.chooseMethod(id)}
        />
      </Row>
      {devicesFirst ? deviceRows : null}
      <Row>
        <Half>{speedInput(0)}</Half>
        <Half>{speedInput(1)}</Half>
      </Row>
      {fields.length > 2 ? (
        <Row>
          <Half>{speedInput(2)}</Half>
          <Half />
        </Row>
      ) : null}
      {devicesFirst ? null : deviceRows}
    </>
  );
}

/** The charge page of any edition, drawn from its editor; closes itself after OK or Cancel. */
export function ChargeEditorPage({
  editor,
  routes,
}: {
  readonly editor: ChargeEditor;
  readonly routes: AppNavigator;
}) {
  // The editor changes its ticket in place, so React sees the change only through the version
  // number. Both functions are passed without their object and must therefore work when called on
  // their own.
  useSyncExternalStore(editor.subscribe, editor.snapshotVersion, editor.snapshotVersion);
  // A ref and not state: the cleanup below must read the latest value, and changing it needs no
  // redraw.
  const left = useRef(false);
  const { profile, ticket } = editor;
  // Only a new charge is validated on opening. The cleanup belongs to the editor it was set up
  // with, so it also runs if the page is given another one.
  useEffect(() => {
    if (editor.isNew) editor.validate();
    // The back action leaves like Cancel: the charge goes back as it was, without a log line.
    return () => {
      if (!left.current) editor.cancel({ logged: false });
    };
  }, [editor]);
  const leave = () => {
    // Must come before the navigation. Otherwise the unmounting that follows would count as the
    // back action and undo a charge that was just saved.
    left.current = true;
    routes.back();
  };
  // Serves both the close icon and the Cancel button. Called without options, the editor's cancel
  // also logs the click, which the cleanup turns off.
  const cancel = () => {
    editor.cancel();
    leave();
  };
  // A broken speed rule opens a dialog and the page stays. Any outcome other than these two, such
  // as an empty speed, also keeps the page open, with the message shown at the field.
  const save = () => {
    const outcome = editor.save();
    if (outcome.kind === 'speedRule') showDialog(routes, outcome.dialog, editor.host.log);
    if (outcome.kind === 'saved') leave();
  };
  // Kept in a const so that the null check further down also holds inside the onTap function. Null
  // means the edition has no grant select, even with Grant ticked.
  const grantType = profile.grantType;
  return (
    <ScaffoldWithBanner
      titleBar={
        <AppBar position="static">
          <Toolbar variant="dense">
            <IconButton color="inherit" edge="start" aria-label="close" onClick={cancel}>
              <CloseIcon />
            </IconButton>
            <ScreenTitle>Charge</ScreenTitle>
          </Toolbar>
        </AppBar>
      }
      body={
        <MySingleChildScrollView
          child={
            <Box data-page="Charge Form" sx={{ display: 'flex', flexDirection: 'column', pb: 12 }}>
              <FormHeader text="Charge Detail" />
              <ViolationField editor={editor} routes={routes} />
              <FormHeader text="General" />
              <Row>
                {profile.warningBox ? (
                  <Half>
                    <Check
                      label="Warning"
                      value={ticket.isWarning}
                      disabled={!editor.warningEnabled}
                      onChange={(value) => editor.setWarning(value)}
                    />
                  </Half>
                ) : null}
                {profile.grantBox ? (
                  <Half>
                    <Check
                      label="Grant"
                      value={ticket.isGrant}
                      onChange={(value) => editor.setGrant(value)}
                    />
                  </Half>
                ) : null}
              </Row>
              {grantType !== null && editor.showsGrantType ? (
                <Row>
                  <ParameterSelect
                    label={grantType.label}
                    items={editor.grantTypeItems()}
                    value={editor.grantTypeValue()}
                    error={editor.errorOf(grantType.label)}
                    onTap={() => editor.tap(grantType.label)}
                    onChoose={(id) => editor.chooseGrantType(id)}
                  />
                </Row>
              ) : null}
              {editor.showsSpeeding ? <Speeding editor={editor} /> : null}
              {editor.showsNotation ? (
                <Row>
                  <TextInput
                    label="Notation Comments"
                    value={ticket.otherComments ?? ''}
                    error={editor.errorOf('Notation Comments')}
                    onTap={() => editor.tap('Notation Comments')}
                    onChange={(text) => editor.setNotation(text)}
                  />
                </Row>
              ) : null}
            </Box>
          }
        />
      }
      bottomBar={
        <ActionBar>
          <Button onClick={cancel}>Cancel</Button>
          <Button onClick={save}>OK</Button>
        </ActionBar>
      }
    />
  );
}
