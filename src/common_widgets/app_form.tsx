// A form: the fields inside it register their validators, and `validate()`
// runs them all at once (showing each field's message), as a Submit does.
import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

interface FieldEntry {
  /** Runs the validator and shows its message; true when the field is valid. */
  validate(): boolean;
  /** Forgets the member's interaction and hides the message. */
  reset(): void;
}

export class FormController {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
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

export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/**
 * A field's validation: the validator runs once the member has changed the
 * field, and whenever the enclosing form validates; until then no message shows.
 */
export function useFieldValidation<V>(validator: ((value: V) => string | null | undefined) | undefined, value: V) {
  const form = useContext(FormContext);
  const [interacted, setInteracted] = useState(false);
  const [validated, setValidated] = useState(false);
  const latest = useRef({ validator, value });
  latest.current = { validator, value };

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        setValidated(true);
        return !latest.current.validator?.(latest.current.value);
      },
      reset: () => {
        setInteracted(false);
        setValidated(false);
      },
    });
  }, [form]);

  const error = (interacted || validated) && validator ? (validator(value) ?? null) : null;
  return { error: error || null, markChanged: () => setInteracted(true) };
}
