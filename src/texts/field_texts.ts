// The words a screen reader hears around a form field's own name and value.
export const FieldSpeechTexts = {
  /** After the name of a starred field. */
  required: 'required',
  /** The value of a drop-down or a tap-to-pick field with nothing chosen yet. */
  notSet: 'not set',
  /** Before a field's validation message. */
  errorPrefix: 'Error: ',
} as const;
