// Counts the components React renders in each commit, through the hook React's developer tools
// use (React calls it in production builds too). A component fiber counts when it mounted or did
// work in the commit; only subtrees the commit touched are walked, as the developer tools do.
// Runs in the page: pass it to playwright's addInitScript, before the game loads.

/**
 * @param {string} [skipWhile] commits are not counted while an element matching this shows
 */
export function installRenderCounter(skipWhile) {
  const componentTags = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const stats = { counting: false, commits: 0, rendered: 0, names: {} };
  window.__renderStats = stats;
  const nameOf = (fiber) => {
    const type = fiber.type;
    const inner = type && (type.type || type.render || type);
    return (type && type.displayName) || (inner && (inner.displayName || inner.name)) || 'anonymous';
  };
  const walk = (fiber) => {
    for (let next = fiber; next !== null; next = next.sibling) {
      const prev = next.alternate;
      if (componentTags.has(next.tag) && (prev === null || (next.flags & 1) === 1)) {
        stats.rendered++;
        const name = nameOf(next);
        stats.names[name] = (stats.names[name] || 0) + 1;
      }
      if (next.child !== null && (prev === null || next.child !== prev.child)) walk(next.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, fiberRoot) {
      if (!stats.counting || (skipWhile && document.querySelector(skipWhile))) return;
      stats.commits++;
      const current = fiberRoot.current;
      if (current.child !== null && (current.alternate === null || current.child !== current.alternate.child)) walk(current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
}
