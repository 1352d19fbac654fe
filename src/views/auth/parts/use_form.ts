import { useCallback, useEffect, useRef, useState } from 'react';

/** A field rule: the message to show for the field's value, or undefined when it is valid. */
export type FieldRule<K extends string> = (
  value: string,
  values: Readonly<Record<K, string>>,
) => string | undefined;

export interface FormState<K extends string> {
  readonly values: Readonly<Record<K, string>>;
  /** The messages of the last validation; they stay until the form is validated again. */
  readonly errors: Readonly<Partial<Record<K, string>>>;
  set(field: K, value: string): void;
  /**
   * Checks every field, shows the messages, and tells whether all fields are valid. The site's
   * message of the last attempt goes away here: each attempt shows only its own outcome.
   */
  validate(): boolean;
  /**
   * Shows the site's answer to an attempt under `field`. It lasts until the next edit of any
   * field or the next attempt (`validate`), so it never hides the form's own message.
   */
  failed(field: K, message: string | undefined): void;
  /** The values as they are now (also inside callbacks made before the last render). */
  current(): Readonly<Record<K, string>>;
  /** What a text field of `field` shows and does: its value, its changes, its message. */
  field(field: K): { value: string; onChangeText: (text: string) => void; error?: string };
}

/** The text fields of a form, checked only when the form is sent, never while typing. */
export function useForm<K extends string>(
  initial: Record<K, string>,
  rules: Record<K, FieldRule<K>>,
): FormState<K> {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [failure, setFailure] = useState<{ field: K; message: string } | undefined>();
  const latest = useRef(values);

  const set = useCallback((field: K, value: string) => {
    latest.current = { ...latest.current, [field]: value };
    setValues(latest.current);
    setFailure(undefined);
  }, []);

  const failed = useCallback((field: K, message: string | undefined) => {
    setFailure(message === undefined ? undefined : { field, message });
  }, []);

  const validate = () => {
    const now = latest.current;
    const found: Partial<Record<K, string>> = {};
    for (const field of Object.keys(rules) as K[]) {
      const message = rules[field](now[field], now);
      if (message !== undefined) found[field] = message;
    }
    setErrors(found);
    setFailure(undefined);
    return Object.keys(found).length === 0;
  };

  const current = useCallback(() => latest.current, []);
  const field = (name: K) => ({
    value: values[name],
    onChangeText: (text: string) => set(name, text),
    error: failure?.field === name ? failure.message : errors[name],
  });
  return { values, errors, set, validate, failed, current, field };
}

/** Whether the component is still mounted, for work that ends after its screen closed. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
