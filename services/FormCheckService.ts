/*
 * Checks one form value at a time and shows a notice when it is bad. Each check returns true on
 * failure, not on success, so a caller stops when it gets true.
 */
import { notice } from './notice';

// Local part: dot-separated words, or one quoted run; domain: an address literal or
// labels ending in an ASCII-letter label of at least two letters.
const EMAIL_RULE =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/u;

/**
 * The whole value must fit: "abc_12" passes with exactly six characters, while "abc 123" fails on
 * its space.
 */
const PASSWORD_RULE = /^[A-Za-z0-9_-]{6,50}$/;

type Value = unknown;

/**
 * Only null and undefined turn into empty text; 0 becomes "0", so checkEmptyField counts it as
 * filled.
 */
function asText(value: Value): string {
  return value === undefined || value === null ? '' : String(value);
}

export class FormCheckService {
  showAlert(title: string = '', message: string = ''): void {
    notice.show(title, message);
  }

  /**
   * The message goes in the notice's title, with no text below.
   */
  private fails(failed: boolean, message: string | undefined): boolean {
    if (failed) this.showAlert(asText(message), '');
    return failed;
  }

  checkEmptyField(value?: Value, message?: string): boolean {
    return this.fails(asText(value) === '', message);
  }

  /**
   * Goes by truthiness, so 0 and false fail here.
   */
  checkSwith(value?: Value, message?: string): boolean {
    return this.fails(!value, message);
  }

  /**
   * Compares as text: 5 equals "5", and null equals ''.
   */
  checkEqualFields(first?: Value, second?: Value, message?: string): boolean {
    return this.fails(asText(first) !== asText(second), message);
  }

  checkEmail(value?: Value, message?: string): boolean {
    return this.fails(!EMAIL_RULE.test(asText(value)), message);
  }

  checkPassword(value?: Value, message?: string): boolean {
    return this.fails(!PASSWORD_RULE.test(asText(value)), message);
  }
}

export const formCheckService = new FormCheckService();
