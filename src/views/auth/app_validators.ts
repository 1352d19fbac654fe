import { i18n } from '@/core/localization/translations';

/** What a form field's validator gives: the message to show, or undefined when the value is valid. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

/**
 * The address pattern of the account forms, matched with letters in any case. It wants a dot
 * after the "@", so "name@localhost" is refused.
 */
export const ACCOUNT_EMAIL_PATTERN =
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

// "Empty" means no characters at all: blanks count as text.
const isEmpty = (value: string | null | undefined): boolean => !value;

/**
 * The validators of the sign-in, sign-up and password-reset forms. Messages are looked up in the
 * current language each time, so a language picked on the intro screen shows at once.
 */
export const AppValidators = {
  email: ((value) => {
    if (!isEmpty(value) && !ACCOUNT_EMAIL_PATTERN.test(value!))
      return i18n.t('enter_a_valid_email');
    if (isEmpty(value)) return i18n.t('this_field_is_required');
    return undefined;
  }) satisfies FieldValidator,

  password: ((value) =>
    isEmpty(value) ? i18n.t('password_required') : undefined) satisfies FieldValidator,

  required: ((value) =>
    isEmpty(value) ? i18n.t('this_field_is_required') : undefined) satisfies FieldValidator,

  /** "<field name> <is_required>" for an empty value. */
  requiredWithName(fieldName: string): FieldValidator {
    return (value) => (isEmpty(value) ? `${fieldName} ${i18n.t('is_required')}` : undefined);
  },

  /** "passwords_do_not_match" unless both texts are equal. */
  passwordMatcher(value: string | null | undefined, other: string | null | undefined) {
    return (value ?? '') === (other ?? '') ? undefined : i18n.t('passwords_do_not_match');
  },
};
