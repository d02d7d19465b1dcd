/**
 * Metro's statement that starts a module at the end of the bundle (`serializer.getRunModuleStatement`).
 * In a browser the modules start from a microtask rather than from the script itself: an error
 * thrown while the script's own top-level code is on the stack (the page's style sheet rejects
 * some rules; libraries try things and catch) makes the browser parse the whole script again to
 * place it, a long pause for a large bundle; from a microtask only the few functions on the stack
 * are looked at. Phones (no `document`) start them at once, as before.
 */
module.exports = function runModuleStatement(moduleId, globalPrefix = '') {
  const run = `${globalPrefix}__r(${JSON.stringify(moduleId)})`;
  return `typeof document === 'undefined' ? ${run} : queueMicrotask(() => ${run});`;
};
