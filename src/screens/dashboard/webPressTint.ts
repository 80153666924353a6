// A browser card as a button whose pressed tint is laid over it by the pointer
// handlers themselves: a press and its release then redraw nothing, where a
// pressed state would render the card (and the page's cover) at both.
import { webButtonProps } from '@/screens/shared/useWebButton';
import { webCoverStyle } from '@/screens/shared/webStyles';

const tints = new WeakMap<HTMLElement, HTMLElement>();

function showTint(button: HTMLElement, color: string, testId: string) {
  if (tints.has(button)) return;
  const tint = document.createElement('div');
  tint.dataset.testid = testId;
  Object.assign(tint.style, webCoverStyle, { backgroundColor: color });
  // Last in the button, so it covers the picture and the panel as a drawn tint would.
  button.appendChild(tint);
  tints.set(button, tint);
}

function hideTint(button: HTMLElement) {
  tints.get(button)?.remove();
  tints.delete(button);
}

/** The props of a plain element as a button, with the tint while a pointer holds it. */
export function webPressTintProps(label: string, onPress: () => void, tint: { color: string; testId: string }) {
  return webButtonProps(label, onPress, (held, button) =>
    held ? showTint(button, tint.color, tint.testId) : hideTint(button),
  );
}
