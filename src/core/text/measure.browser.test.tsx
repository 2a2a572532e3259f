/*
 * Checks that text gets a real width here, which needs an engine that performs layout.
 */
import { expect, it } from 'vitest';

it('measures text in a real layout engine', () => {
  const span = document.createElement('span');
  span.textContent = 'vimu';
  span.style.fontSize = '20px';
  document.body.append(span);
  expect(span.getBoundingClientRect().width).toBeGreaterThan(10);
  span.remove();
});
