// The date picker of the forms: one date between two bounds, or none when the
// member cancels.
export interface DatePickRequest {
  /** The date the picker opens on. */
  initial: Date;
  /** First and last selectable days. */
  first: Date;
  last: Date;
}

export interface DatePicker {
  /** The day picked (its time of day is of no meaning), or null when the member cancels. */
  pickDate(request: DatePickRequest): Promise<Date | null>;
}
