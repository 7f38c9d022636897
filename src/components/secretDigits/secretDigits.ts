import './secretDigits.css'

/**
 * What a field of payment-password digits carries so that neither the browser nor a password
 * manager saves, suggests or fills them: a plain text input (masked by style, never a password
 * input) raising the numeric keyboard, with every form of completion and correction off.
 * Bind with `v-bind="secretDigitsAttrs"`; the overlay boxes add the `secret-digits-overlay` class.
 */
export const secretDigitsAttrs = Object.freeze({
  type: 'text',
  inputmode: 'numeric',
  pattern: '[0-9]*',
  autocomplete: 'off',
  autocorrect: 'off',
  autocapitalize: 'off',
  spellcheck: 'false',
  'data-lpignore': 'true',
  'data-1p-ignore': '',
})
