// The web export splits modules loaded with import() (the calendar) into bundles of their own. Metro's import()
// asks a global loader for such a bundle by its path; Expo's own entry module would install one, this app
// starts without it, so the loader is set here: one script element per bundle, shared by concurrent imports.
const loading = new Map<string, Promise<void>>();

function loadBundle(bundlePath: string): Promise<void> {
  const known = loading.get(bundlePath);
  if (known) return known;
  const promise = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = bundlePath;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      // A later attempt (the dialog opened again) may succeed.
      loading.delete(bundlePath);
      script.remove();
      reject(new Error(`bundle not loaded: ${bundlePath}`));
    };
    document.head.appendChild(script);
  });
  loading.set(bundlePath, promise);
  return promise;
}

(globalThis as { __loadBundleAsync?: (bundlePath: string) => Promise<void> }).__loadBundleAsync ??= loadBundle;

export {};
