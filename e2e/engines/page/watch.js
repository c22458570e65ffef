// Runs before the page's own scripts in both engines: reports what the console
// alone may not show as console errors, so one channel carries every problem.
// Also records the app's sound events, which start before a test could listen.
(() => {
  if (window.__engineWatch) return;
  window.__engineWatch = { sounds: [] };
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`CSP violation: ${event.violatedDirective} blocked ${event.blockedURI || '(inline)'}`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    console.error(`unhandled rejection: ${String(event.reason)}`);
  });
  window.addEventListener('error', (event) => {
    console.error(`page error: ${event.message}`);
  });
  window.addEventListener('app-sound', (event) => {
    window.__engineWatch.sounds.push(event.detail.path);
  });
})();
