// A form: the fields inside it register their validators, and `validate()`
// runs them all at once (showing each field's message), as a Submit does.
// Inside a screen that can show a field (a scrolling form), a failed
// validation also brings the first field in error into view. Every failed
// validation has the screen reader announce the first message with its
// field's name: a refused Submit or Continue otherwise says nothing to a member
// who cannot see the red lines appear.
import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';
import { topInWindow } from '../platform/view_placement';

/** How a field is shown to the member: the view to bring into view, and its focus when it takes text. */
export interface FieldPlace {
  anchor?: RefObject<View | null>;
  focus?: () => void;
  /** The field's label, said before its message. */
  name?: string;
}

interface FieldEntry extends FieldPlace {
  /** Runs the validator and shows its message; true when the field is valid. */
  validate(): boolean;
  /** The validator's message for the value now, or null. */
  message(): string | null;
  /** Forgets the member's interaction and hides the message. */
  reset(): void;
}

/** Brings a field into view; given by the screen that scrolls the form. */
export type FieldRevealer = (field: FieldPlace) => void;

/** What the reader announces for a field in error: "First Name: Enter first name". */
export function announcedError(field: { name?: string; message(): string | null }): string | null {
  const message = field.message();
  if (!message) return null;
  return field.name ? `${field.name}: ${message}` : message;
}

/** The field's top in the window, or none where it cannot be measured. */
function topOf(field: FieldPlace): Promise<number | null> {
  const view = field.anchor?.current;
  return view ? topInWindow(view) : Promise.resolve(null);
}

export class FormController {
  private readonly fields = new Set<FieldEntry>();
  private revealer: FieldRevealer | null = null;

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Set by the screen that scrolls the form; none where nothing can be scrolled. */
  setRevealer(revealer: FieldRevealer | null): void {
    this.revealer = revealer;
  }

  /**
   * Validates every field (each shows its message); true when all are valid.
   * Otherwise the first field in error, top to bottom on the screen, is brought
   * into view and takes the focus when it takes text: an error below the fold
   * would leave Submit looking as if it did nothing.
   */
  validate(): boolean {
    const invalid = [...this.fields].filter((field) => !field.validate());
    if (invalid.length > 0) void this.reportFirst(invalid, this.revealer);
    return invalid.length === 0;
  }

  /** Announces the first field in error and, where the screen scrolls, brings it into view. */
  private async reportFirst(invalid: FieldEntry[], reveal: FieldRevealer | null): Promise<void> {
    const first = await this.firstOnScreen(invalid);
    const announcement = announcedError(first);
    if (announcement) AccessibilityInfo.announceForAccessibility(announcement);
    reveal?.(first);
  }

  private async firstOnScreen(invalid: FieldEntry[]): Promise<FieldEntry> {
    // Fields shown later (a guest's name, the vehicle number) registered later than those below them,
    // so the screen's order comes from their places; where none can be measured, the order they came in.
    const tops = await Promise.all(invalid.map(topOf));
    let first = 0;
    tops.forEach((top, index) => {
      const best = tops[first];
      if (top !== null && (best === null || top < best)) first = index;
    });
    return invalid[first];
  }

  /** Hides every message until the member edits a field or the form is validated again. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

/** A form controller made with the component and kept for its life. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Given by a screen that scrolls its form: how to bring a field into view. */
export const FieldRevealContext = createContext<FieldRevealer | null>(null);

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  const reveal = useContext(FieldRevealContext);
  useEffect(() => {
    controller.setRevealer(reveal);
    return () => controller.setRevealer(null);
  }, [controller, reveal]);
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * A field's validation: the validator runs once the member has changed the
 * field, and whenever the enclosing form validates; until then no message shows.
 */
export function useFieldValidation<V>(validator: ((value: V) => string | null | undefined) | undefined, value: V, place: FieldPlace = {}) {
  const form = useContext(FormContext);
  const [interacted, setInteracted] = useState(false);
  const [validated, setValidated] = useState(false);
  const latest = useRef({ validator, value, place });
  latest.current = { validator, value, place };

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        setValidated(true);
        return !latest.current.validator?.(latest.current.value);
      },
      message: () => latest.current.validator?.(latest.current.value) || null,
      reset: () => {
        setInteracted(false);
        setValidated(false);
      },
      get anchor() {
        return latest.current.place.anchor;
      },
      focus: () => latest.current.place.focus?.(),
      get name() {
        return latest.current.place.name;
      },
    });
  }, [form]);

  const error = (interacted || validated) && validator ? (validator(value) ?? null) : null;
  return { error: error || null, markChanged: () => setInteracted(true) };
}
