// The date picker of the forms: one date between two bounds, or none when the
// member cancels.
export interface DatePickRequest {
  /** The date the picker opens on. */
  initial: Date;
  /** First and last selectable days. */
  first: Date;
  last: Date;
  /** The field's label, as the picker's title where it has one. */
  title?: string;
  /** The field's date pattern (date-fns): the browser's dialog reads and writes the day in it (yyyy-MM-dd unless told). */
  pattern?: string;
}

export interface DatePicker {
  /** The day picked (its time of day is of no meaning), or null when the member cancels. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}
