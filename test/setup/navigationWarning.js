// Screens hand their answers back through callbacks in the route parameters (the app's design),
// which the navigator's development check warns about; the app hides it from LogBox, and the
// suites drop it here. Every other warning still shows, and spies on console.warn still see it.
const NAVIGATION_STATE_WARNING = 'Non-serializable values were found in the navigation state';
const warn = console.warn;
console.warn = function warnUnlessNavigationState(...args) {
  if (typeof args[0] === 'string' && args[0].startsWith(NAVIGATION_STATE_WARNING)) return;
  warn.apply(console, args);
};
