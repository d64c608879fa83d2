/** Whether the return key of the login's e-mail field sends the form: never on devices, where it moves on to the password. */
export const email_return_sends = (_password: string): boolean => false;
