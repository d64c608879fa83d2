// Stand-ins for the native dialogs behind @react-native-community/datetimepicker
// on Android. There the picker renders nothing in the view tree: each opening
// asks a native module for a dialog and waits for its answer, and the picker
// modules look their native halves up as soon as they load. tests/setup/app.ts
// puts these in their place, so that under the Android preset a test can see
// the open dialog and answer it as the customer would; under the iOS preset
// nothing loads them.
// This module imports nothing of the app: it is loaded by a mock's factory.

/** The four dialog modules of the picker package. */
export type DialogKind = 'date' | 'time' | 'material date' | 'material time';

type Answer = { action: 'dateSetAction' | 'timeSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };

type OpenDialog = {
  kind: DialogKind;
  /** What the picker asked the dialog for; `value` is the starting time in milliseconds. */
  params: { value: number; display?: string } & Record<string, unknown>;
  /** The day the customer has turned the dialog to, before pressing OK. */
  turned_to: number | null;
  answer: (answer: Answer) => void;
};

let open: OpenDialog | null = null;
const opened: { kind: DialogKind; params: OpenDialog['params'] }[] = [];

const close_with = (answer: Answer) => {
  const shown = open;
  open = null;
  shown?.answer(answer);
};

/** The native module of one kind of dialog: `open` waits for the customer, `dismiss` closes the dialog as a cancel. */
export const native_dialog = (kind: DialogKind) => ({
  open: jest.fn(
    (params: OpenDialog['params']) =>
      new Promise<Answer>((resolve) => {
        // A new dialog replaces any still shown, as the native side does.
        if (open !== null) close_with({ action: 'dismissedAction' });
        opened.push({ kind, params: { ...params } });
        open = { kind, params: { ...params }, turned_to: null, answer: resolve };
      }),
  ),
  // Closing the dialog from the code answers a pending opening with "dismissed".
  dismiss: jest.fn(async () => {
    if (open?.kind === kind) close_with({ action: 'dismissedAction' });
    return true;
  }),
});

/** The dialog on screen, if any. */
export const open_date_dialog = () => open;

/** Every dialog opened since the last `forget_date_dialogs`, oldest first. */
export const opened_date_dialogs = () => opened;

/** Turns the open dialog to another moment, without pressing OK. */
export const turn_date_dialog = (date: Date) => {
  if (open === null) throw new Error('No date dialog is open');
  open.turned_to = date.getTime();
};

/** Presses OK on the open dialog: it answers the moment it was turned to, or the one it opened at. */
export const confirm_date_dialog = () => {
  if (open === null) throw new Error('No date dialog is open');
  const action = open.kind.endsWith('time') ? 'timeSetAction' : 'dateSetAction';
  close_with({ action, timestamp: open.turned_to ?? open.params.value, utcOffset: 0 });
};

/** Presses Cancel on the open dialog (or taps beside it). */
export const cancel_date_dialog = () => {
  if (open === null) throw new Error('No date dialog is open');
  close_with({ action: 'dismissedAction' });
};

/** Closes any dialog left open and forgets the ones opened. */
export const forget_date_dialogs = () => {
  open = null;
  opened.length = 0;
};
