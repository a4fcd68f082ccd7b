/**
 * Makes every part of the page that is hidden from assistive technology (the screens under a
 * dialog or behind the one in view) inert as well, so the keyboard cannot reach into it either.
 * Returns the function that stops watching.
 */
export function inertWhileHidden(): () => void {
  const root = document.getElementById('root') ?? document.body;
  const follow = (element: HTMLElement) => {
    element.inert = element.getAttribute('aria-hidden') === 'true';
  };
  root.querySelectorAll<HTMLElement>('[aria-hidden]').forEach(follow);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') {
        if (change.target instanceof HTMLElement) follow(change.target);
        continue;
      }
      change.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLElement)) return;
        if (node.hasAttribute('aria-hidden')) follow(node);
        node.querySelectorAll<HTMLElement>('[aria-hidden]').forEach(follow);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
