/**
 * Whether Enter in the login's e-mail field sends the form: in a browser, once
 * the password field holds text (a browser or a password manager may have
 * filled both), with nothing left to move on to.
 */
export const email_return_sends = (password: string): boolean => password !== '';
