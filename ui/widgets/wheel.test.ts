/*
 * Focuses a real input, fires a wheel event at it and checks that a number field loses the focus
 * while a text field keeps it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installWheelRule } from './wheel';

let remove = () => {};
afterEach(() => {
  remove();
  document.body.innerHTML = '';
});

describe('wheel rule', () => {
  it.each([
    ['number', false],
    ['text', true],
  ])('a focused %s field keeps the focus: %s', (type, keeps) => {
    remove = installWheelRule();
    const field = document.createElement('input');
    field.type = type;
    // Focus works only on an attached element.
    document.body.append(field);
    field.focus();
    field.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 100 }));
    expect(document.activeElement === field).toBe(keeps);
  });
});
