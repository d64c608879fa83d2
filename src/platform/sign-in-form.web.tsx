import { createElement, type CSSProperties, type FormEvent } from 'react';

import type { SignInFormProps } from './sign-in-form';

export type { SignInFormProps } from './sign-in-form';

// Laid out as the column it sits in: full width, its blocks centred.
const FORM_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  margin: 0,
};

// The form's default button. Without one a browser sends a form on Enter only
// when it has a single field; with it, Enter in any field that does not
// handle the key itself sends the form. It is not shown and takes no focus.
const HIDDEN_SUBMIT = createElement('button', {
  key: 'submit',
  type: 'submit',
  tabIndex: -1,
  'aria-hidden': true,
  style: { display: 'none' },
});

/**
 * The fields of a sign-in screen in a real form, so that browsers and password
 * managers recognise a sign-in, offer to fill it and to save what was sent.
 * Sending the form never leaves the page: it calls `onSubmit`, which runs the
 * same checks as the screen's button. The browser's own checks of the fields
 * (an e-mail address's form) stay off: the screen's checks are the only ones.
 */
export function SignInForm({ children = null, onSubmit }: SignInFormProps) {
  const send = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit?.();
  };
  return createElement(
    'form',
    { onSubmit: send, autoComplete: 'on', noValidate: true, style: FORM_STYLE },
    children,
    HIDDEN_SUBMIT,
  );
}
